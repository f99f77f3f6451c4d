/*
 * Runs keepScreenAwake against a hand-driven wake lock and page, so a test decides when a request
 * is granted and when visibility changes. Requests and releases go into one shared log, whose
 * order the tests compare. Since a grant stays pending until the test hands it out, stopping can
 * be placed before or after it.
 */
import { describe, expect, it } from 'vitest';
import { keepScreenAwake } from './wake_lock';

/** A wake lock whose grants the test hands out, and a page whose visibility it sets. */
function fakes() {
  const log: string[] = [];
  const pending: (() => void)[] = [];
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const wakeLock = {
    request: (type: 'screen') => {
      log.push(`request ${type}`);
      return new Promise<(typeof sentinels)[number]>((resolve) => {
        // Requests queue here unresolved; grant() settles the oldest one first.
        pending.push(() => {
          const sentinel = {
            released: false,
            release: async () => {
              sentinel.released = true;
              log.push('release');
            },
          };
          sentinels.push(sentinel);
          resolve(sentinel);
        });
      });
    },
  };
  let listener: (() => void) | undefined;
  const page = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_type: string, next: () => void) => (listener = next),
    removeEventListener: () => (listener = undefined),
  };
  const grant = async () => {
    pending.shift()?.();
    // Gives the `then` handler in keepScreenAwake its turn, so the sentinel is stored, or released
    // if already stopped, before the test goes on.
    await Promise.resolve();
  };
  const show = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    listener?.();
  };
  return {
    wakeLock,
    page: page as unknown as Document,
    log,
    grant,
    show,
    sentinels,
    hasListener: () => !!listener,
  };
}

describe('keepScreenAwake', () => {
  it('takes the lock, takes it again when the page comes back after the browser let it go, and lets go at the end', async () => {
    const fake = fakes();
    const stop = keepScreenAwake({ wakeLock: fake.wakeLock, page: fake.page });
    await fake.grant();
    // Hidden: the browser releases the lock by itself; nothing is asked while hidden.
    fake.sentinels[0]!.released = true;
    fake.show('hidden');
    // The stored sentinel now reads as released and the page is visible, so the handler asks a
    // second time.
    fake.show('visible');
    await fake.grant();
    stop();
    await Promise.resolve();
    // There is one release for two requests: the first lock ended by its flag alone, without a
    // call to release().
    expect(fake.log).toEqual(['request screen', 'request screen', 'release']);
    expect(fake.hasListener()).toBe(false);
  });

  it('gives back a lock granted after the page stopped wanting it', async () => {
    const fake = fakes();
    const stop = keepScreenAwake({ wakeLock: fake.wakeLock, page: fake.page });
    // No sentinel is stored yet, so stop() has nothing to release; the late grant must be given
    // back by the request's own handler.
    stop();
    await fake.grant();
    await Promise.resolve();
    expect(fake.log).toEqual(['request screen', 'release']);
  });

  it('does nothing where the browser has no wake lock', () => {
    const fake = fakes();
    const stop = keepScreenAwake({ wakeLock: undefined, page: fake.page });
    expect(() => stop()).not.toThrow();
    expect(fake.hasListener()).toBe(false);
  });
});
