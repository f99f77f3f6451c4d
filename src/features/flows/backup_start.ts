import { strings } from '../../ui/strings.fr';
import type { FlowContext } from '../common/flow_context';
import { offerSnapshot } from './lazy_pages';

/** How long after the first frame the day's snapshot waits, so that it never slows the start. */
const START_SNAPSHOT_DELAY_MS = 3000;

/**
 * After the first frame: when the state file was unreadable and set aside, tells it, offering the
 * newest snapshot that can be read where there is one. Otherwise keeps the day's snapshot, a little
 * later. Gives the function that cancels what has not run yet.
 */
export function startBackups(ctx: FlowContext): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (ctx.controller.takeStateRecoveryNotice()) {
    void (async () => {
      const snapshot = await ctx.controller.backups.newestReadableSnapshot().catch((error: unknown) => {
        console.error('Snapshots not read:', error);
        return undefined;
      });
      if (cancelled || !ctx.isShown()) return;
      if (snapshot === undefined) ctx.messages.show(strings.saving.recoveryNotice);
      else await offerSnapshot(ctx, snapshot);
    })();
  } else {
    timer = setTimeout(() => {
      ctx.controller.backups
        .snapshotAtStart()
        .catch((error: unknown) => console.error('The day’s snapshot was not kept:', error));
    }, START_SNAPSHOT_DELAY_MS);
  }
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
