import { type CSSProperties, type ReactNode, useContext, useRef } from 'react';
import { IconButton } from '../buttons/IconButton';
import { useMessageClearance, useReserveBottomSpace } from '../messages/messages';
import { strings } from '../strings.fr';
import { StackContext, useCurrentLayer } from './contexts';
import styles from './page.module.css';

interface PageProps {
  /** Start-aligned title of the title bar. */
  title: ReactNode;
  /** Buttons at the end of the title bar (`IconButton`s). */
  actions?: ReactNode;
  /** The page body; it fills the rest of the page. */
  children: ReactNode;
  /** Fixed at the bottom under the body (e.g. a "Valider" button); messages appear above it. */
  footer?: ReactNode;
  /** A floating button at the bottom end corner of the body (e.g. `<Fab label="Ajouter" />`). */
  fab?: ReactNode;
  /** The body scrolls by itself (default). False when the content brings its own scroller. */
  scroll?: boolean;
  /** Replaces what the back arrow does; by default it closes the page with no result. */
  onBack?: () => void;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
}

/**
 * A full-screen page: a title bar (page background colour, back arrow, title, actions) over a
 * body that fills the rest, inside the device's safe areas. Draw it as the content of
 * `usePageStack().push(...)`; the back arrow closes that page.
 */
export function Page({
  title,
  actions,
  children,
  footer,
  fab,
  scroll = true,
  onBack,
  bodyClassName,
  bodyStyle,
}: PageProps) {
  const layer = useCurrentLayer();
  const footerRef = useRef<HTMLDivElement>(null);
  useReserveBottomSpace(footerRef);
  const clearance = useMessageClearance();
  const stack = useContext(StackContext);
  // The back arrow is Back: a page that guards Back is asked first.
  const back =
    onBack ??
    (layer
      ? () => {
          if (stack?.isOpen(layer.id) && stack.snapshot.open.at(-1)?.id === layer.id) stack.back();
          else layer.handle.close();
        }
      : undefined);
  return (
    <div className={styles.page}>
      <header className={styles.titleBar}>
        {back && (
          <IconButton icon="arrow_back" label={strings.common.back} className={styles.back} onClick={back} />
        )}
        <h1 className={`${styles.title} ${back ? '' : styles.titleNoBack}`}>{title}</h1>
        {actions && <div className={styles.actions}>{actions}</div>}
      </header>
      {/* The page's own content is its main landmark; the title bar stays above it. */}
      <main className={styles.main}>
        <div className={styles.bodyArea}>
          <div
            className={`${styles.body} ${scroll ? styles.scroll : ''} ${footer ? '' : styles.safeBottom} ${bodyClassName ?? ''}`}
            style={bodyStyle}
          >
            {children}
          </div>
          {fab && (
            <div className={styles.fab} style={{ transform: `translateY(${-clearance}px)` }}>
              {fab}
            </div>
          )}
        </div>
        {footer && (
          <div ref={footerRef} className={styles.footer}>
            {footer}
          </div>
        )}
      </main>
    </div>
  );
}
