/*
 * Runs the tab lock with several tabs simulated in one process. Tabs made from the same fake locks
 * and the same fake bus belong to one origin: the lock decides who owns the state, and the bus
 * carries the request to take over. Each tab records its notices in order, and a one-file store
 * shows whose writes landed. Timers are real, so retries and quiet periods take their actual time.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../../files/file_system';
import {
  acquireStateLock,
  type LockRequester,
  QUIET_BEFORE_RELEASE_MS,
  type StateLockDeps,
  type StateLockNotices,
  type TabChannel,
} from './state_lock';

/** One origin's Web Locks: a lock is granted to one holder at a time, waiting requests in order. */
class FakeLocks implements LockRequester {
  private held = false;
  private readonly queue: (() => void)[] = [];

  /**
   * The name is ignored: one instance stands for a single lock, whatever it is called.
   */
  async request(_name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => unknown) {
    // Answers before the `try`, so a refused request neither frees the lock nor wakes a waiting
    // one.
    if (this.held && options.ifAvailable) return callback(null);
    if (this.held) await new Promise<void>((grant) => this.queue.push(grant));
    this.held = true;
    try {
      return await callback({});
    } finally {
      // With a request waiting, `held` stays true while the lock passes over, so an `ifAvailable`
      // request arriving in between is still refused.
      const next = this.queue.shift();
      if (next) next();
      else this.held = false;
    }
  }
}

/** The BroadcastChannels of one origin: a message reaches every other tab's channel. */
class FakeBus {
  private readonly channels: { listeners: ((event: { data: unknown }) => void)[] }[] = [];
  open(): TabChannel {
    const me = { listeners: [] as ((event: { data: unknown }) => void)[] };
    this.channels.push(me);
    return {
      postMessage: (data) => {
        for (const other of this.channels) {
          // The sender does not hear itself, and listeners run after `postMessage` has returned.
          // An owner therefore never starts its hand-over inside the asking tab's call.
          if (other !== me) for (const listener of other.listeners) queueMicrotask(() => listener({ data }));
        }
      },
      addEventListener: (_type, listener) => me.listeners.push(listener),
    };
  }
}

interface Tab {
  deps: StateLockDeps;
  shown: string[];
  /** Presses "Continuer ici" on the notice shown now. */
  continueHere(): void;
  reloads: number;
}

function tab(locks: FakeLocks, bus: FakeBus, { takeOver = false } = {}): Tab {
  // Belongs to the latest notice: each notice shown replaces it, so a press settles only that
  // notice's promise.
  let press: (() => void) | undefined;
  const shown: string[] = [];
  const waitForPress = () => new Promise<void>((resolve) => (press = resolve));
  const notices: StateLockNotices = {
    showOpenElsewhere: () => {
      shown.push('open elsewhere');
      return waitForPress();
    },
    showWaiting: () => shown.push('waiting'),
    clear: () => shown.push('cleared'),
    showContinuedElsewhere: () => {
      shown.push('continued elsewhere');
      return waitForPress();
    },
    showFileNotImported: () => shown.push('file not imported'),
  };
  const made: Tab = {
    shown,
    reloads: 0,
    continueHere: () => press?.(),
    deps: {
      locks,
      channel: () => bus.open(),
      notices,
      takeOverOnLoad: () => takeOver,
      reloadToTakeOver: () => {
        // Only counted, as nothing really reloads: a test plays the reloaded page by making a new
        // tab with `takeOver` set.
        made.reloads++;
      },
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    },
  };
  return made;
}

/** A file system of one file whose writes can be held open. */
function memoryFiles() {
  let text = '';
  // Already resolved at first, so writes land without being held until `holdWrites` puts a pending
  // promise here.
  let gate: Promise<void> = Promise.resolve();
  const files: FileSystem = {
    documentsDirectory: async () => '/documents',
    temporaryDirectory: async () => '/tmp',
    exists: async () => true,
    readText: async () => text,
    writeText: async (_path, next) => {
      await gate;
      text = next;
    },
    createDirectory: async () => undefined,
    rename: async () => undefined,
    list: async () => [],
    remove: async () => undefined,
    isWriteLeftover: () => false,
  };
  return {
    files,
    read: () => text,
    // Holds only writes that start after this call, since each write waits on the gate it finds.
    // The returned function lets them land.
    holdWrites: () => {
      let release = () => {};
      gate = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
  };
}

const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the tab shows its notice. */
async function noticeShown(shownBy: Tab): Promise<void> {
  // Polling is needed because the notice comes only after the lock's retries, about 300 ms of
  // sleeping in all.
  while (shownBy.shown.length === 0) await tick(5);
}

describe('acquireStateLock', () => {
  it('gives the state at once to the only tab, which writes freely', async () => {
    const store = memoryFiles();
    const lock = await acquireStateLock(tab(new FakeLocks(), new FakeBus()).deps);
    expect(lock.held).toBe(true);
    await lock.guard(store.files).writeText('/documents/state.json', 'one');
    expect(store.read()).toBe('one');
  });

  it('keeps a second tab waiting behind its notice until the user continues there', async () => {
    const locks = new FakeLocks();
    const bus = new FakeBus();
    const store = memoryFiles();
    const first = tab(locks, bus);
    const firstLock = await acquireStateLock(first.deps);
    const firstFiles = firstLock.guard(store.files);

    const second = tab(locks, bus);
    let secondReady = false;
    const secondLock = acquireStateLock(second.deps).then((lock) => {
      secondReady = true;
      return lock;
    });
    await noticeShown(second);
    expect(second.shown).toEqual(['open elsewhere']);
    expect(secondReady).toBe(false);
    // The first tab still owns the state and keeps saving.
    await firstFiles.writeText('/documents/state.json', 'first tab');
    expect(store.read()).toBe('first tab');

    second.continueHere();
    const lock = await secondLock;
    // 'waiting' comes right after the press and 'cleared' only once the lock is held.
    expect(second.shown).toEqual(['open elsewhere', 'waiting', 'cleared']);
    expect(first.shown).toEqual(['continued elsewhere']);
    expect(lock.held).toBe(true);
    // The owner closes its gate before it releases the lock, so this is already false when the
    // second tab gets its own lock.
    expect(firstLock.held).toBe(false);

    // The first tab's later saves no longer reach the file; the second tab's do.
    await expect(firstFiles.writeText('/documents/state.json', 'stale')).rejects.toThrow(/another tab/);
    expect(store.read()).toBe('first tab');
    await lock.guard(store.files).writeText('/documents/state.json', 'second tab');
    expect(store.read()).toBe('second tab');
  });

  it('lets a save under way land before the other tab reads the state', async () => {
    const locks = new FakeLocks();
    const bus = new FakeBus();
    const store = memoryFiles();
    const firstFiles = (await acquireStateLock(tab(locks, bus).deps)).guard(store.files);
    const release = store.holdWrites();
    // Left unawaited so that the write is still under way when the other tab asks for the state.
    const saving = firstFiles.writeText('/documents/state.json', 'last change');

    const second = tab(locks, bus);
    const secondLock = acquireStateLock(second.deps);
    await noticeShown(second);
    second.continueHere();
    let readBySecond: string | undefined;
    const reading = secondLock.then(() => {
      readBySecond = store.read();
    });
    // Longer than the quiet period of 50 ms: an owner that ignored the held write would have let
    // the lock go by now, and the read would have happened.
    await tick(80);
    expect(readBySecond).toBeUndefined();
    release();
    await saving;
    await reading;
    expect(readBySecond).toBe('last change');
  });

  it('lets go only once the tab has let its accepted changes reach the file, also those not yet writing', async () => {
    const locks = new FakeLocks();
    const bus = new FakeBus();
    const store = memoryFiles();
    const firstLock = await acquireStateLock(tab(locks, bus).deps);
    const firstFiles = firstLock.guard(store.files);
    // A change accepted just before the request: its save has not reached the file system yet.
    let startPendingSave: () => void = () => {};
    // The write enters the gate only when `startPendingSave` is called, so until then the gate
    // counts nothing under way.
    const pendingSave = new Promise<void>((resolve) => (startPendingSave = resolve)).then(() =>
      firstFiles.writeText('/documents/state.json', 'accepted last'),
    );
    firstLock.beforeHandOver(async () => {
      // At 150 ms this outlasts the 50 ms quiet period. If the owner waited for quiet alone, the
      // gate would be closed by then and the accepted save refused.
      await tick(QUIET_BEFORE_RELEASE_MS * 3);
      startPendingSave();
      await pendingSave;
    });

    const second = tab(locks, bus);
    const secondLock = acquireStateLock(second.deps);
    await noticeShown(second);
    second.continueHere();
    await secondLock;
    expect(store.read()).toBe('accepted last');
  });

  it('lets go when the last save before the hand-over fails, and warns with its failure', async () => {
    const locks = new FakeLocks();
    const bus = new FakeBus();
    const firstLock = await acquireStateLock(tab(locks, bus).deps);
    const failure = new Error('flush failed');
    firstLock.beforeHandOver(async () => {
      throw failure;
    });
    // Replaced to keep the expected warning out of the test output, and restored in `finally` so
    // that a failing check does not leave the console silenced.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const second = tab(locks, bus);
      const secondLock = acquireStateLock(second.deps);
      await noticeShown(second);
      second.continueHere();
      expect((await secondLock).held).toBe(true);
      expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
    } finally {
      warn.mockRestore();
    }
  });

  it('takes the state back after a reload that asked for it, without asking again', async () => {
    const locks = new FakeLocks();
    const bus = new FakeBus();
    const first = tab(locks, bus);
    await acquireStateLock(first.deps);
    const second = tab(locks, bus);
    const secondLock = acquireStateLock(second.deps);
    await noticeShown(second);
    second.continueHere();
    await secondLock;

    // "Continuer ici" on the first tab reloads it; the reloaded page takes over directly.
    first.continueHere();
    // Lets the notice's promise callbacks run, as the reload is asked for in one of them.
    await tick();
    expect(first.reloads).toBe(1);
    // The first tab's channel still listens on the bus, but it has already handed over and ignores
    // this second request; only the second tab answers.
    const reloaded = tab(locks, bus, { takeOver: true });
    const lock = await acquireStateLock(reloaded.deps);
    expect(lock.held).toBe(true);
    // No 'open elsewhere': a tab that starts with a take-over request skips both the retries and
    // the question.
    expect(reloaded.shown).toEqual(['waiting', 'cleared']);
    expect(second.shown.at(-1)).toBe('continued elsewhere');
  });

  it('takes the lock without a notice when the page before it lets go a moment later (a reload)', async () => {
    const locks = new FakeLocks();
    let unload = () => {};
    // The callback runs during this call because the lock is free, so `unload` is already the real
    // release when the timer is set.
    void locks.request('vexolintara-state', {}, () => new Promise<void>((resolve) => (unload = resolve)));
    const reloaded = tab(locks, new FakeBus());
    // The new page asks at about 0, 100 and 200 ms: the first two requests are refused, and the
    // third finds the lock free, before the retries run out.
    setTimeout(() => unload(), 150);
    const lock = await acquireStateLock(reloaded.deps);
    expect(lock.held).toBe(true);
    expect(reloaded.shown).toEqual([]);
  });

  it('owns the state without locking where the browser has no Web Locks', async () => {
    const alone = tab(new FakeLocks(), new FakeBus());
    // Without locks the function returns before it opens a channel or shows a notice, and the gate
    // it made is open from the start.
    const lock = await acquireStateLock({ ...alone.deps, locks: undefined });
    expect(lock.held).toBe(true);
    expect(alone.shown).toEqual([]);
  });
});
