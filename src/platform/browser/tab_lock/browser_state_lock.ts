import { domNotices, type TabNoticeWords } from './dom_notices';
import { acquireStateLock, STATE_CHANNEL_NAME, type StateLock, type StateLockDeps } from './state_lock';

/** Remembered across the reload that a tab does to take the state back. */
const TAKE_OVER_KEY = 'vexolintara-take-over';

function session(): Storage | undefined {
  try {
    return sessionStorage;
  } catch {
    return undefined;
  }
}

/** The tab lock with the browser's Web Locks, BroadcastChannel and page notices. */
function browserStateLockDeps(words: () => Promise<TabNoticeWords>): StateLockDeps {
  return {
    locks: typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : undefined,
    channel: () =>
      typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(STATE_CHANNEL_NAME),
    notices: domNotices(words),
    takeOverOnLoad: () => {
      const store = session();
      const asked = store?.getItem(TAKE_OVER_KEY) === '1';
      store?.removeItem(TAKE_OVER_KEY);
      return asked;
    },
    reloadToTakeOver: () => {
      session()?.setItem(TAKE_OVER_KEY, '1');
      location.reload();
    },
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    dropTarget: typeof window === 'undefined' ? undefined : window,
  };
}

/**
 * Waits until this tab owns the app's state (see `StateLock`). Await it before anything reads the
 * state file, and write only through `guard(files)`. `words` gives the notices' texts.
 */
export function acquireBrowserStateLock(words: () => Promise<TabNoticeWords>): Promise<StateLock> {
  return acquireStateLock(browserStateLockDeps(words));
}
