import type { RestoreOutcome } from '../../core/controller';
import { type Backup, MAX_BACKUP_CHARS } from '../../core/models';
import type { SnapshotInfo } from '../../core/storage';
import { type Dialogs, showWhileWaiting } from '../../ui';
import { strings } from '../../ui/strings.fr';
import type { FlowContext } from '../common/flow_context';
import styles from './backup.module.css';

/** The words a merge writes into the state. */
const MERGE_WORDS = {
  copyName: strings.backup.restoredCopyName,
  blankName: strings.programmes.importedCult,
};

/** The part of a `File` that a restore reads. */
interface ChosenFile {
  readonly size: number;
  text(): Promise<string>;
}

/**
 * "12 cultes, 85 citations — sauvegarde du 2 janvier 2027", then "Fusionner", "Remplacer" and
 * "Annuler". Resolves with the choice; undefined for "Annuler", the scrim, Escape and back.
 */
async function askHowToRestore(dialogs: Dialogs, backup: Backup): Promise<'merge' | 'replace' | undefined> {
  const { cults, savedQuotes } = backup.state;
  return dialogs.open<'merge' | 'replace'>((dialog) => (
    <>
      <div slot="headline">{strings.backup.askTitle}</div>
      <div slot="content" className={styles.dialogContent}>
        <p className={`type-title-medium ${styles.summary}`} data-testid="backup-summary">
          {strings.backup.summary(cults.length, savedQuotes.length, backup.exportedAt)}
        </p>
        <p className="type-body-medium">{strings.backup.mergeExplained}</p>
        <p className="type-body-medium">{strings.backup.replaceExplained}</p>
      </div>
      <div slot="actions">
        <md-text-button onclick={() => dialog.close()}>{strings.common.cancel}</md-text-button>
        <md-text-button onclick={() => dialog.close('replace')}>{strings.backup.replace}</md-text-button>
        <md-text-button onclick={() => dialog.close('merge')}>{strings.backup.merge}</md-text-button>
      </div>
    </>
  ));
}

/** What a replace says: whether the state before it was kept, which the message can bring back. */
interface ReplacedWords {
  readonly kept: string;
  readonly nothingKept: string;
}

const BACKUP_REPLACED: ReplacedWords = {
  kept: strings.backup.replaced,
  nothingKept: strings.backup.replacedNothingKept,
};
const SNAPSHOT_RESTORED: ReplacedWords = {
  kept: strings.backup.snapshotRestored,
  nothingKept: strings.backup.snapshotRestoredNothingKept,
};

/** Tells what a restore did; a merge or a replace can be undone from the message. */
function tellOutcome(ctx: FlowContext, outcome: RestoreOutcome, merge: boolean, done: ReplacedWords): void {
  if (!ctx.isShown()) return;
  switch (outcome.kind) {
    case 'merged':
    case 'replaced': {
      const snapshot = outcome.snapshot;
      const text =
        outcome.kind === 'merged'
          ? strings.backup.merged(outcome.addedCults, outcome.addedQuotes)
          : snapshot
            ? done.kept
            : done.nothingKept;
      const changed = outcome.kind === 'replaced' || outcome.addedCults + outcome.addedQuotes > 0;
      ctx.messages.show(
        text,
        snapshot && changed
          ? { action: { label: strings.backup.undo, onClick: () => void undo(ctx, snapshot) } }
          : {},
      );
      return;
    }
    case 'beyondLimit':
      ctx.messages.show(
        merge ? strings.backup.mergeBeyondLimit(outcome.limit) : strings.backup.beyondLimit(outcome.limit),
      );
      return;
    case 'failed':
      ctx.messages.show(strings.backup.restoreFailed);
      return;
    case 'stateFull':
      ctx.messages.show(strings.backup.stateFull());
      return;
    case 'unreadable':
      ctx.messages.show(strings.backup.snapshotUnreadable);
      return;
    case 'handedOver':
      ctx.messages.show(strings.saving.refused);
  }
}

async function undo(ctx: FlowContext, snapshot: SnapshotInfo): Promise<void> {
  const outcome = await showWhileWaiting(ctx.controller.backups.restoreSnapshot(snapshot));
  tellOutcome(ctx, outcome, false, SNAPSHOT_RESTORED);
}

/**
 * A backup's text, from a file the user chose or one that reached the app from outside: nothing
 * changes before the user has seen what it holds and chosen "Fusionner" or "Remplacer". A text that
 * is no backup, or one the app cannot take, is told at once. Resolves true when the state changed.
 */
export async function restoreBackupText(ctx: FlowContext, text: string): Promise<boolean> {
  const reading = ctx.controller.backups.read(text);
  if (reading.kind !== 'backup') {
    ctx.messages.show(
      reading.kind === 'notBackup'
        ? strings.backup.notBackup
        : reading.kind === 'tooLarge'
          ? strings.backup.tooLarge
          : reading.kind === 'damaged'
            ? strings.backup.damaged
            : strings.backup.beyondLimit(reading.limit),
    );
    return false;
  }
  const choice = await askHowToRestore(ctx.dialogs, reading.backup);
  if (choice === undefined || !ctx.isShown()) return false;
  const outcome = await showWhileWaiting(
    ctx.controller.backups.restoreBackup(reading.backup, choice, MERGE_WORDS),
  );
  tellOutcome(ctx, outcome, choice === 'merge', BACKUP_REPLACED);
  return outcome.kind === 'merged' || outcome.kind === 'replaced';
}

/** "Restaurer une sauvegarde": the file the user chose, read under the size of a backup. */
export async function restoreChosenFile(ctx: FlowContext, file: ChosenFile): Promise<boolean> {
  // Characters take at least a byte each: a larger file cannot be a backup the app reads.
  if (file.size > MAX_BACKUP_CHARS * 3) {
    ctx.messages.show(strings.backup.tooLarge);
    return false;
  }
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    console.warn('The chosen file could not be read:', error);
    if (ctx.isShown()) ctx.messages.show(strings.backup.notBackup);
    return false;
  }
  if (!ctx.isShown()) return false;
  return restoreBackupText(ctx, text);
}

/** "Restaurer" of a snapshot: asked once, then the state is kept as a snapshot and replaced. */
export async function restoreSnapshotAsked(ctx: FlowContext, snapshot: SnapshotInfo): Promise<void> {
  const agreed = await ctx.dialogs.open<boolean>((dialog) => (
    <>
      <div slot="headline">{strings.backup.askSnapshot(snapshot.reason, snapshot.takenAt)}</div>
      <div slot="content" className={styles.dialogContent}>
        <p className="type-body-medium">
          {strings.backup.counts(snapshot.cults, snapshot.quotes)}. {strings.backup.askSnapshotDetail}
        </p>
      </div>
      <div slot="actions">
        <md-text-button onclick={() => dialog.close(false)}>{strings.common.cancel}</md-text-button>
        <md-text-button onclick={() => dialog.close(true)}>{strings.backup.restoreSnapshot}</md-text-button>
      </div>
    </>
  ));
  if (agreed !== true || !ctx.isShown()) return;
  await undo(ctx, snapshot);
}

/** Restores a snapshot without asking (the user chose it in the start-up offer). */
export function restoreSnapshotNow(ctx: FlowContext, snapshot: SnapshotInfo): Promise<void> {
  return undo(ctx, snapshot);
}
