import { useEffect, useState, useSyncExternalStore } from 'react';
import { strings } from '../strings.fr';
import styles from './progress.module.css';
import { isWaiting, subscribeWaiting } from './waiting';

/** A wait shorter than this shows nothing: the bar would only flicker. */
const SHOW_AFTER_MS = 150;

/**
 * An indeterminate bar across the top of the screen while the app waits for content
 * (`showWhileWaiting`), once the wait has lasted a moment.
 */
export function WaitingBar() {
  const waiting = useSyncExternalStore(subscribeWaiting, isWaiting);
  // Set once the wait has lasted; shown only while it lasts.
  const [lasted, setLasted] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setLasted(true), SHOW_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setLasted(false);
    };
  }, [waiting]);
  if (!waiting || !lasted) return null;
  return <ContentProgress className={styles.top} />;
}

/** An indeterminate linear progress indicator, announced as "Chargement…". */
export function ContentProgress({ className }: { className?: string }) {
  return (
    <div
      className={`${styles.bar} ${className ?? ''}`}
      role="progressbar"
      aria-label={strings.common.loading}
      data-content-progress=""
    >
      <div className={styles.indicator} />
    </div>
  );
}
