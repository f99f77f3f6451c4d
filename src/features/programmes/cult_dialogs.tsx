import type { AppController } from '../../core/controller';
import { type CultDefinition, MAX_CULT_NAME_CHARS } from '../../core/models';
import { type Dialogs, type Messages, TextFieldDialog } from '../../ui';
import { strings } from '../../ui/strings.fr';
import styles from './programmes.module.css';

/** The naming dialog: the typed text on "Continuer", nothing on "Annuler" or any other way out. */
export function promptForCultName(dialogs: Dialogs): Promise<string | undefined> {
  return dialogs.open<string>((dialog) => (
    <TextFieldDialog
      dialog={dialog}
      headline={strings.programmes.createCult}
      label={strings.programmes.cultName}
      maxLength={MAX_CULT_NAME_CHARS}
      contentClassName={styles.dialogContent}
      fieldClassName={styles.dialogField}
    />
  ));
}

/**
 * Asks before deleting; only "Supprimer" deletes the programme. Once the delete is saved,
 * "Culte supprimé." says so with "Annuler", which puts the programme back in its place.
 */
export async function confirmDelete(
  { dialogs, messages, isShown }: { dialogs: Dialogs; messages: Messages; isShown: () => boolean },
  controller: AppController,
  cult: CultDefinition,
): Promise<void> {
  const confirmed = await dialogs.open<boolean>((dialog) => (
    <>
      <div slot="headline">{strings.programmes.deleteCultQuestion}</div>
      <div slot="content" className={styles.dialogName} dir="auto">
        {cult.name}
      </div>
      <div slot="actions">
        <md-text-button onclick={() => dialog.close(false)}>{strings.programmes.no}</md-text-button>
        <md-text-button onclick={() => dialog.close(true)}>{strings.common.delete}</md-text-button>
      </div>
    </>
  ));
  if (confirmed !== true) return;
  const index = controller.state.cults.findIndex((stored) => stored.id === cult.id);
  const saved = await controller.deleteCult(cult.id);
  if (!saved || index < 0 || !isShown()) return;
  messages.show(strings.programmes.cultDeleted, {
    action: { label: strings.common.cancel, onClick: () => controller.restoreCult(cult, index) },
  });
}

type SaveAnswer = 'save' | 'discard';

/** "Enregistrer les modifications ?": "Enregistrer", "Ne pas enregistrer", or "Annuler" (stay). */
export function askToSave(dialogs: Dialogs): Promise<SaveAnswer | undefined> {
  return dialogs.open<SaveAnswer>((dialog) => (
    <>
      <div slot="headline">{strings.programmes.saveChangesQuestion}</div>
      <div slot="actions">
        <md-text-button onclick={() => dialog.close()}>{strings.common.cancel}</md-text-button>
        <md-text-button onclick={() => dialog.close('discard')}>{strings.programmes.dontSave}</md-text-button>
        <md-text-button onclick={() => dialog.close('save')}>{strings.programmes.save}</md-text-button>
      </div>
    </>
  ));
}
