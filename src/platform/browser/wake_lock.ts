interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The page around the wake lock; `browserWakeLockEnv()` gives the real one. */
interface WakeLockEnv {
  /** `navigator.wakeLock`, missing where the browser has none. */
  readonly wakeLock: WakeLockLike | undefined;
  readonly page: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

function browserWakeLockEnv(): WakeLockEnv {
  return { wakeLock: (navigator as { wakeLock?: WakeLockLike }).wakeLock, page: document };
}

/**
 * Keeps the screen on (Screen Wake Lock) until the returned function is called, taking the lock
 * again when the page comes back into view (the browser lets it go whenever the page is hidden).
 * Where the browser has no wake lock or refuses it (battery saver), the screen simply dims as usual:
 * nothing the user could act on, so nothing is told.
 */
export function keepScreenAwake(env: WakeLockEnv = browserWakeLockEnv()): () => void {
  const { wakeLock, page } = env;
  if (wakeLock === undefined) return () => undefined;
  let sentinel: WakeLockSentinelLike | undefined;
  let ended = false;
  const request = () => {
    if (ended || page.visibilityState !== 'visible') return;
    wakeLock.request('screen').then(
      (taken) => {
        // A lock that cannot be released is let go by the browser when the page is hidden.
        if (ended) void taken.release().catch(() => undefined);
        else sentinel = taken;
      },
      () => undefined,
    );
  };
  const onVisibility = () => {
    if (sentinel === undefined || sentinel.released) request();
  };
  page.addEventListener('visibilitychange', onVisibility);
  request();
  return () => {
    ended = true;
    page.removeEventListener('visibilitychange', onVisibility);
    // As above: the browser lets the lock go when the page is hidden anyway.
    void sentinel?.release().catch(() => undefined);
  };
}
