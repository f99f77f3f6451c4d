import { domNotices } from './notices';
import {
  acquireStateLock as acquire,
  STATE_CHANNEL_NAME,
  type StateLock,
  type StateLockDeps,
} from './state_lock';

export { gatedFileSystem, StateHandedOverError, WriteGate } from './guarded_file_system';
export { continuedElsewhereText, continueHereLabel, domNotices, openElsewhereText } from './notices';
export {
  type LockRequester,
  QUIET_BEFORE_RELEASE_MS,
  STATE_CHANNEL_NAME,
  STATE_LOCK_NAME,
  type StateLock,
  type StateLockDeps,
  type StateLockNotices,
  TAKE_OVER_MESSAGE,
  type TabChannel,
} from './state_lock';

/** Remembered across the reload that a tab does to take the state back. */
const takeOverKey = 'vexolintara-take-over';

function session(): Storage | undefined {
  try {
    return sessionStorage;
  } catch {
    return undefined;
  }
}

/** The tab lock with the browser's Web Locks, BroadcastChannel and page notices. */
export function browserStateLockDeps(): StateLockDeps {
  return {
    locks: typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : undefined,
    channel: () =>
      typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(STATE_CHANNEL_NAME),
    notices: domNotices(),
    takeOverOnLoad: () => {
      const store = session();
      const asked = store?.getItem(takeOverKey) === '1';
      store?.removeItem(takeOverKey);
      return asked;
    },
    reloadToTakeOver: () => {
      session()?.setItem(takeOverKey, '1');
      location.reload();
    },
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * Waits until this tab owns the app's state (see `StateLock`). Await it before anything reads the
 * state file, and write only through `guard(files)`.
 */
export function acquireStateLock(deps: StateLockDeps = browserStateLockDeps()): Promise<StateLock> {
  return acquire(deps);
}
