import { type CultDefinition, trimVisible } from '../../core/models';
import type { Dialogs } from '../../ui';
import { strings } from '../../ui/strings.fr';
import styles from './import_confirmation.module.css';

/** The programme's name as the dialog shows it: trimmed, "Culte importé" when blank. */
function importedNameShown(name: string): string {
  const trimmed = trimVisible(name);
  return trimmed === '' ? strings.programmes.importedCult : trimmed;
}

interface ImportConfirmationCounts {
  readonly readings: number;
  readonly songs: number;
}

/**
 * "Importer le culte « nom » ?" with the programme's item count, and "Un culte identique existe
 * déjà." when importing it would only make a copy; "Importer" and "Annuler". Resolves
 * true on "Importer" only; "Annuler", the scrim, Escape and back give false.
 */
export async function askToImport(
  dialogs: Dialogs,
  cult: CultDefinition,
  counts: ImportConfirmationCounts,
  { identical = false }: { readonly identical?: boolean } = {},
): Promise<boolean> {
  const answer = await dialogs.open<boolean>((dialog) => (
    <>
      <div slot="headline" className={styles.headline}>
        {/* The guillemets stay on the line of the name they enclose. */}
        {strings.programmes.importCultPrefix}
        <span className={styles.together}>{strings.programmes.importCultNameOpen}</span>
        <bdi dir="auto" className={styles.name}>
          {importedNameShown(cult.name)}
        </bdi>
        <span className={styles.together}>{strings.programmes.importCultNameClose}</span>
      </div>
      <div slot="content" className={styles.content}>
        <p className={styles.counts}>
          {strings.programmes.importCounts(cult.items.length, counts.readings, counts.songs)}
        </p>
        {identical && <p className={styles.identical}>{strings.programmes.identicalCultExists}</p>}
      </div>
      <div slot="actions">
        <md-text-button onclick={() => dialog.close(false)}>{strings.common.cancel}</md-text-button>
        <md-text-button onclick={() => dialog.close(true)}>{strings.programmes.import}</md-text-button>
      </div>
    </>
  ));
  return answer === true;
}
