import { useRef } from 'react';
import { receivePickedFiles } from '../../platform/browser/file_routes';
import { Icon } from '../../ui';
import styles from './programmes.module.css';

/** What the file chooser offers: programme files, and the types phones give them. */
export const PROGRAMME_FILE_ACCEPT = '.vexoculte,application/json,text/plain,application/octet-stream';

/**
 * "Importer un fichier": opens the device's file chooser; each chosen file goes to the app like a
 * file opened with it, and the main screen tells the outcome.
 */
export function ImportFileButton() {
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <input
        ref={input}
        type="file"
        accept={PROGRAMME_FILE_ACCEPT}
        multiple
        hidden
        data-testid="programme-file-input"
        onChange={(event) => {
          const chosen = Array.from(event.currentTarget.files ?? []);
          // The same file can be chosen again later.
          event.currentTarget.value = '';
          void receivePickedFiles(chosen);
        }}
      />
      <md-filled-tonal-button className={styles.footerButton} onclick={() => input.current?.click()}>
        <Icon name="file_open" slot="icon" />
        Importer un fichier
      </md-filled-tonal-button>
    </>
  );
}
