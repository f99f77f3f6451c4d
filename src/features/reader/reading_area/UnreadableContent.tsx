import { useState } from 'react';
import { Icon, SectionCard, TonalButton } from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import styles from './reading.module.css';

interface UnreadableContentProps {
  /** What cannot be read, in the user's words ("Le livre Jaona ne peut pas être lu…"). */
  readonly message: string;
  /** Reads the file again; resolves or rejects once it is read or found damaged again. */
  readonly onRetry: () => Promise<unknown>;
}

/**
 * A book or a hymnal whose file cannot be read: says so, and offers "Réessayer" (a file that had
 * not arrived whole may be read the next time). The rest of the content works meanwhile.
 */
export function UnreadableContent({ message, onRetry }: UnreadableContentProps) {
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    // A new failure is kept by the library and shown here again; a success redraws the reading.
    void onRetry()
      .catch(() => undefined)
      .finally(() => setRetrying(false));
  };
  return (
    <SectionCard>
      <div className={styles.unreadable} role="alert">
        <Icon name="error" className={styles.unreadableIcon} />
        <p className={styles.unreadableText}>{message}</p>
      </div>
      <TonalButton icon="refresh" disabled={retrying} onClick={retry}>
        {strings.common.retry}
      </TonalButton>
    </SectionCard>
  );
}
