import type { SnapshotInfo } from '../../core/storage';
import { strings } from '../../ui/strings.fr';
import type { FlowContext } from '../common/flow_context';
import styles from './backup.module.css';
import { restoreSnapshotNow } from './restore_flow';

/**
 * After a start that found the state file unreadable (it was set aside): says so, and offers the
 * newest snapshot that can be read, "Restaurer la copie" or "Plus tard".
 */
export async function offerSnapshot(ctx: FlowContext, snapshot: SnapshotInfo): Promise<void> {
  const agreed = await ctx.dialogs.open<boolean>((dialog) => (
    <>
      <div slot="headline">{strings.backup.recoveryTitle}</div>
      <div slot="content" className={styles.dialogContent}>
        <p className="type-body-medium">
          {strings.backup.recoveryDetail(snapshot.reason, snapshot.takenAt, snapshot.cults, snapshot.quotes)}
        </p>
      </div>
      <div slot="actions">
        <md-text-button onclick={() => dialog.close(false)}>{strings.backup.recoveryLater}</md-text-button>
        <md-text-button onclick={() => dialog.close(true)}>{strings.backup.recoveryRestore}</md-text-button>
      </div>
    </>
  ));
  if (agreed === true && ctx.isShown()) await restoreSnapshotNow(ctx, snapshot);
}
