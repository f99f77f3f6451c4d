import { cultLinkDataOf } from '../../core/storage';
import { TextFieldDialog } from '../../ui';
import { strings } from '../../ui/strings.fr';
import type { FlowContext } from '../common/flow_context';
import { handleCultLink } from './cult_links';
import styles from './import_confirmation.module.css';
import type { ViewImportedCult } from './incoming_files';

/**
 * "Coller un lien": a dialog takes a programme link pasted by the user (a whole address, or its
 * "#culte=…" part) and gives the link's data. A text that is no programme link is told "Lien de
 * culte illisible." and gives nothing, as does leaving the dialog.
 */
export async function askForPastedLink(ctx: FlowContext): Promise<string | undefined> {
  const text = await ctx.dialogs.open<string>((dialog) => (
    <TextFieldDialog
      dialog={dialog}
      headline={strings.programmes.pasteLink}
      label={strings.programmes.cultLink}
      hint={<p className={styles.pasteHint}>{strings.programmes.pasteLinkHint}</p>}
      contentClassName={styles.content}
      fieldClassName={styles.pasteField}
    />
  ));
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
