import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ContentAssetError } from '../core/content';
import { strings } from '../ui/strings.fr';
import { InsecureContextError } from './startup/insecure_context';
import styles from './startup_error.module.css';

interface StartupErrorScreenProps {
  /** What `AppController.initialize` failed with. */
  error: unknown;
}

/** The French texts of a failed start: a title and the explanation below it. */
export function startupErrorTexts(error: unknown): { title: string; detail: string } {
  if (error instanceof InsecureContextError) {
    return {
      title: strings.startup.insecureTitle,
      detail: strings.startup.insecureDetail,
    };
  }
  if (error instanceof ContentAssetError) {
    return { title: strings.startup.damagedContentTitle, detail: error.message };
  }
  return {
    title: strings.startup.unreadableDataTitle,
    detail: strings.startup.unreadableDataDetail,
  };
}

/**
 * Shown instead of the app when it could not start. It stands alone: no page stack, no
 * Material elements, only the theme's colours with their fallbacks.
 */
export function StartupErrorScreen({ error }: StartupErrorScreenProps) {
  const { title, detail } = startupErrorTexts(error);
  return <ErrorCard title={title} detail={detail} />;
}

function ErrorCard({ title, detail, reload }: { title: string; detail: string; reload?: () => void }) {
  return (
    // The screen is the page's main landmark; its message is told at once as an alert.
    <main className={styles.screen}>
      <div className={styles.card} role="alert">
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.detail}>{detail}</p>
        {reload && (
          <button type="button" className={styles.reload} onClick={reload}>
            {strings.main.reload}
          </button>
        )}
      </div>
    </main>
  );
}

interface AppErrorBoundaryProps {
  readonly children: ReactNode;
  /** What "Recharger" does; reloading the page by default. */
  readonly onReload?: () => void;
}

/**
 * Catches an error while the screens draw: instead of a blank page, a French error screen with
 * "Recharger". It changes nothing of the stored data; the error goes to the console.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('The screens failed to draw', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const reload = this.props.onReload ?? (() => location.reload());
    return (
      <ErrorCard
        title={strings.startup.renderErrorTitle}
        detail={strings.startup.renderErrorDetail}
        reload={reload}
      />
    );
  }
}
