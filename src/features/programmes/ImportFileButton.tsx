import { useRef } from 'react';
import { TonalButton } from '../../ui';
import { strings } from '../../ui/strings.fr';
import { useController } from '../common/controller_context';
import { useFlowContext } from '../common/use_flow_context';
import { importChosenFiles } from '../incoming/incoming_files';
import styles from './programmes.module.css';
import { viewStoredCult } from './view_cult';

/** What the file chooser offers: programme files, and the types phones give them. */
const PROGRAMME_FILE_ACCEPT = '.vexoculte,application/json,text/plain,application/octet-stream';

/**
 * "Importer un fichier": opens the device's file chooser; each chosen file is imported at once (the
 * user picked it, so nothing is asked) and its outcome told.
 */
export function ImportFileButton({ className = styles.footerButton }: { className?: string | undefined }) {
  const controller = useController();
  const input = useRef<HTMLInputElement>(null);
  const ctx = useFlowContext(controller);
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
          void importChosenFiles(ctx, chosen, viewStoredCult(ctx));
        }}
      />
      <TonalButton icon="file_open" className={className} onClick={() => input.current?.click()}>
        {strings.programmes.importFile}
      </TonalButton>
    </>
  );
}
