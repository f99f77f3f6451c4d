import { ContentAssetError } from '../content_repository';
import styles from './startup_error.module.css';

export interface StartupErrorScreenProps {
  /** What `AppController.initialize` failed with. */
  error: unknown;
}

/** The French texts of a failed start: a title and the explanation below it. */
export function startupErrorTexts(error: unknown): { title: string; detail: string } {
  if (error instanceof ContentAssetError) {
    return { title: 'Le contenu de l’application est endommagé.', detail: error.message };
  }
  return {
    title: 'Les données enregistrées n’ont pas pu être lues.',
    detail: 'Elles ont été laissées intactes. Fermez l’application et rouvrez-la plus tard.',
  };
}

/**
 * Shown instead of the app when it could not start. It stands alone: no page stack, no
 * Material elements, only the theme's colours with their fallbacks.
 */
export function StartupErrorScreen({ error }: StartupErrorScreenProps) {
  const { title, detail } = startupErrorTexts(error);
  return (
    <div className={styles.screen} role="alert">
      <div className={styles.card}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.detail}>{detail}</p>
      </div>
    </div>
  );
}
