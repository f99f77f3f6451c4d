import type { MdFilledTextField } from '@material/web/textfield/filled-text-field.js';
import { useRef } from 'react';
import { cultLinkDataOf } from '../../core/storage';
import type { DialogHandle } from '../../ui';
import { strings } from '../../ui/strings.fr';
import type { FlowContext } from '../common/flow_context';
import { handleCultLink } from './cult_links';
import styles from './import_confirmation.module.css';
import type { ViewImportedCult } from './incoming_files';

function PasteLinkDialog({ dialog }: { dialog: DialogHandle<string> }) {
  const field = useRef<MdFilledTextField>(null);
  const accept = () => dialog.close(field.current?.value ?? '');
  return (
    <>
      <div slot="headline">{strings.programmes.pasteLink}</div>
      <div slot="content" className={styles.content}>
        <p className={styles.pasteHint}>{strings.programmes.pasteLinkHint}</p>
        <md-filled-text-field
          ref={field}
          className={styles.pasteField}
          autofocus
          label={strings.programmes.cultLink}
          autocomplete="off"
          onkeydown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              accept();
            }
          }}
        />
      </div>
      <div slot="actions">
        <md-text-button onclick={() => dialog.close()}>{strings.common.cancel}</md-text-button>
        <md-text-button onclick={accept}>{strings.programmes.continue}</md-text-button>
      </div>
    </>
  );
}

/**
 * "Coller un lien": a dialog takes a programme link pasted by the user (a whole address, or its
 * "#culte=…" part) and gives the link's data. A text that is no programme link is told "Lien de
 * culte illisible." and gives nothing, as does leaving the dialog.
 */
export async function askForPastedLink(ctx: FlowContext): Promise<string | undefined> {
  const text = await ctx.dialogs.open<string>((dialog) => <PasteLinkDialog dialog={dialog} />);
  if (text === undefined || !ctx.isShown()) return undefined;
  const data = cultLinkDataOf(text.trim());
  if (data === undefined) ctx.messages.show(strings.programmes.linkUnreadable);
  return data;
}

/** A pasted programme link goes to the same import question as a link opened with the app. */
export async function pasteCultLink(ctx: FlowContext, view?: ViewImportedCult): Promise<void> {
  const data = await askForPastedLink(ctx);
  if (data !== undefined) await handleCultLink(ctx, data, view ? { view } : {});
}
