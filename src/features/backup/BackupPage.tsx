/*
 * Draws the page where the user makes a backup, restores one from a chosen file or returns to a
 * kept snapshot. All three go through the `run` gate in `BackupPage`, which ignores a request made
 * while it shows as busy. The questions and messages of a restore belong to `restore_flow`; this
 * page only starts it. The snapshot list is read again whenever the controller's version changes.
 * Answers can arrive after the page has gone or moved on, so the backup asks `ctx.isShown()` and
 * the two hooks keep a `current` flag before they show anything.
 */
import { useEffect, useRef, useState } from 'react';
import type { SnapshotInfo } from '../../core/storage';
import {
  FilledButton,
  Icon,
  Page,
  type PageStack,
  SectionCard,
  showWhileWaiting,
  TonalButton,
} from '../../ui';
import { strings } from '../../ui/strings.fr';
import { useController, useControllerSelector } from '../common/controller_context';
import type { FlowContext } from '../common/flow_context';
import { useFlowContext } from '../common/use_flow_context';
import styles from './backup.module.css';
import { restoreChosenFile, restoreSnapshotAsked } from './restore_flow';

/** What the file chooser offers: backup files, and the types phones give them. */
const BACKUP_FILE_ACCEPT = '.vexosauvegarde,application/json,text/plain,application/octet-stream';

/** "Sauvegarder mes données": writes the backup and hands it to the share sheet or the downloads. */
async function backUp(ctx: FlowContext): Promise<void> {
  try {
    // A large state takes a moment to write: the progress bar shows while it does.
    const { fileName, outcome } = await showWhileWaiting(
      ctx.controller.backups.export({ title: strings.backup.exportTitle, subject: strings.backup.subject }),
    );
    // The user may have left the page during the export; only the message is dropped then, as the
    // export is already over.
    if (!ctx.isShown()) return;
    // Any outcome other than these two passes without a message.
    if (outcome === 'saved') ctx.messages.show(strings.sharing.fileSaved(fileName));
    else if (outcome === 'shared') ctx.messages.show(strings.backup.shared);
  } catch (error) {
    // The error is not thrown on, since `run` has no catch of its own. It is logged even when the
    // page is gone, and told to the user only while the page is shown.
    console.error('Backup not made:', error);
    if (ctx.isShown()) ctx.messages.show(strings.backup.failed);
  }
}

/** The snapshots kept, listed again after every change of the state (a restore takes one). */
function useSnapshots(ctx: FlowContext, version: number): SnapshotInfo[] | 'failed' | undefined {
  // `undefined` means no answer yet, which the page draws as an empty list, while an empty array
  // gives the "no snapshots" text. A new listing does not reset the value, so the previous rows
  // stay in place until the next answer.
  const [snapshots, setSnapshots] = useState<SnapshotInfo[] | 'failed' | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: listed again with each change of the state
  useEffect(() => {
    // Each run of the effect has its own flag. If the version goes from 7 to 8 while the first
    // listing is still under way, the cleanup clears the flag of 7, and its late answer cannot
    // replace the list of 8.
    let current = true;
    ctx.controller.backups.listSnapshots().then(
      (list) => current && setSnapshots(list),
      (error: unknown) => {
        // An outdated failure is still logged, but only a current one takes the place of the list
        // shown.
        console.error('Snapshots not listed:', error);
        if (current) setSnapshots('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [ctx, version]);
  return snapshots;
}

/**
 * Asked once for each `ctx` and not again when the state changes. Until the answer comes the value
 * is `undefined`, and the page leaves the storage block out rather than show a wrong one.
 */
function usePersisted(ctx: FlowContext): boolean | undefined {
  const [persisted, setPersisted] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void ctx.controller.backups.isStoragePersisted().then((value) => current && setPersisted(value));
    return () => {
      current = false;
    };
  }, [ctx]);
  return persisted;
}

/**
 * The row only reports the press; asking and restoring are up to `onRestore`. Its button is not
 * disabled during other work, as `run` drops the press. `md-text-button` is a custom element,
 * hence the DOM's lower-case `onclick`.
 */
function SnapshotRow({ snapshot, onRestore }: { snapshot: SnapshotInfo; onRestore: () => void }) {
  return (
    <li className={styles.snapshot}>
      <Icon name="history" size={24} className={styles.snapshotIcon} />
      <div className={styles.snapshotText}>
        <span className="type-body-large">
          {strings.backup.snapshotTitle(snapshot.reason, snapshot.takenAt)}
        </span>
        <span className={`type-body-medium ${styles.muted}`}>
          {strings.backup.counts(snapshot.cults, snapshot.quotes)}
        </span>
      </div>
      <md-text-button onclick={onRestore}>{strings.backup.restoreSnapshot}</md-text-button>
    </li>
  );
}

/**
 * "Sauvegarde": what the state holds and when it was last backed up, whether the browser keeps it
 * for good, "Sauvegarder mes données", "Restaurer une sauvegarde", and the snapshots kept on the
 * phone, each with "Restaurer".
 */
export function BackupPage() {
  const controller = useController();
  // Both hooks below depend on the identity of `ctx`: a new object on every render would make
  // `useSnapshots` list again after each answer, without end.
  const ctx = useFlowContext(controller);
  // The version is not drawn; it serves as the signal for `useSnapshots` to list again.
  const version = useControllerSelector((c) => c.getVersion());
  const cults = useControllerSelector((c) => c.state.cults.length);
  const quotes = useControllerSelector((c) => c.state.savedQuotes.length);
  const lastBackupAt = useControllerSelector((c) => c.backups.lastBackupAt);
  const persisted = usePersisted(ctx);
  const snapshots = useSnapshots(ctx, version);
  // The file input is hidden, so the restore button opens its chooser through this ref.
  const input = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  // Takes a function rather than a promise, so that refused work is never started. The page stays
  // busy until the work settles, which for a restore includes the time its dialog is open.
  const run = (work: () => Promise<unknown>) => {
    if (busy) return;
    setBusy(true);
    // `finally` frees the buttons after a failure as well as after a success.
    void work().finally(() => setBusy(false));
  };

  return (
    <Page title={strings.backup.title} bodyClassName={styles.body}>
      <div className={styles.column}>
        <SectionCard className={styles.card}>
          <h2 className={`type-title-medium ${styles.heading}`}>{strings.backup.yourData}</h2>
          <p className="type-body-large" data-testid="data-counts">
            {strings.backup.counts(cults, quotes)}
          </p>
          <p className={`type-body-medium ${styles.muted}`} data-testid="last-backup">
            {lastBackupAt ? strings.backup.lastBackup(lastBackupAt) : strings.backup.noBackup}
          </p>
          <p className={`type-body-medium ${styles.muted}`}>{strings.backup.backUpHint}</p>
          <FilledButton icon="backup" disabled={busy} onClick={() => run(() => backUp(ctx))}>
            {strings.backup.backUp}
          </FilledButton>
        </SectionCard>

        {persisted !== undefined && (
          <div className={styles.storage} data-testid="storage-persistence">
            <Icon name={persisted ? 'verified_user' : 'info'} size={24} className={styles.storageIcon} />
            <div>
              <p className="type-body-medium">
                {persisted ? strings.backup.persisted : strings.backup.notPersisted}
              </p>
              {!persisted && (
                <p className={`type-body-small ${styles.muted}`}>{strings.backup.notPersistedHint}</p>
              )}
            </div>
          </div>
        )}

        <SectionCard className={styles.card}>
          <h2 className={`type-title-medium ${styles.heading}`}>{strings.backup.restore}</h2>
          <p className={`type-body-medium ${styles.muted}`}>{strings.backup.restoreHint}</p>
          <input
            ref={input}
            type="file"
            accept={BACKUP_FILE_ACCEPT}
            hidden
            data-testid="backup-file-input"
            onChange={(event) => {
              // The file is taken before the value is cleared, because clearing also empties the
              // input's `files`; the `File` itself stays readable.
              const file = event.currentTarget.files?.[0];
              // The same file can be chosen again later.
              event.currentTarget.value = '';
              // Without a file there is nothing to run, and the page does not become busy.
              if (file) run(() => restoreChosenFile(ctx, file));
            }}
          />
          <TonalButton icon="settings_backup_restore" disabled={busy} onClick={() => input.current?.click()}>
            {strings.backup.restore}
          </TonalButton>
        </SectionCard>

        <section className={styles.snapshots} aria-labelledby="backup-snapshots">
          <h2 id="backup-snapshots" className={`type-title-medium ${styles.heading}`}>
            {strings.backup.snapshots}
          </h2>
          <p className={`type-body-medium ${styles.muted}`}>{strings.backup.snapshotsHint}</p>
          {snapshots === 'failed' ? (
            <p className="type-body-medium">{strings.backup.snapshotsUnreadable}</p>
          ) : snapshots?.length === 0 ? (
            <p className="type-body-medium">{strings.backup.noSnapshots}</p>
          ) : (
            <ul className={styles.snapshotList}>
              {snapshots?.map((snapshot) => (
                <SnapshotRow
                  key={snapshot.name}
                  snapshot={snapshot}
                  onRestore={() => run(() => restoreSnapshotAsked(ctx, snapshot))}
                />
              ))}
            </ul>
          )}
        </section>
      </div>
    </Page>
  );
}

/** Pushes the backup page and resolves when it is closed. */
export async function openBackupPage(pages: PageStack): Promise<void> {
  // The page closes without a value: what a restore changed is found in the controller's state.
  await pages.push<void>(() => <BackupPage />);
}
