import type { FileSystem } from '../../files/file_system';
import { gatedFileSystem, WriteGate } from './gated_file_system';

/** The Web Lock that only the tab owning the app's state holds. */
const STATE_LOCK_NAME = 'vexolintara-state';

/** Where tabs of the app ask each other for the state. */
export const STATE_CHANNEL_NAME = 'vexolintara-state';

/** Sent by a tab that wants the state: the owner stops writing and lets the lock go. */
const TAKE_OVER_MESSAGE = 'take-over';

/**
 * Sent by the owner just before it lets the lock go, with the state file's text of the changes it
 * could not save, if any: the tab that takes over saves them.
 */
const HANDED_MESSAGE = 'handed';

/** How long a tab that took the lock from another waits for that tab's `HANDED_MESSAGE`. */
const HANDED_WAIT_MS = 2000;

/**
 * A page that is being reloaded may still hold the lock for a moment while the new one starts: the
 * new page asks a few times before it says that the app is open elsewhere.
 */
const LOCK_RETRIES = 3;
const LOCK_RETRY_MS = 100;

/** How long the owner waits without any write before it lets the lock go. */
export const QUIET_BEFORE_RELEASE_MS = 50;

/** The part of `navigator.locks` used here. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

/** The part of a `BroadcastChannel` used here. */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** What the tab shows while it does not own the state. */
export interface StateLockNotices {
  /** Another tab owns the state; resolves when the user chooses to continue here. */
  showOpenElsewhere(): Promise<void>;
  /** Called after "continue here" was chosen, until the state has come over. */
  showWaiting(): void;
  /** This tab owns the state now: the notice goes away. */
  clear(): void;
  /** The state went to another tab; resolves when the user chooses to continue here again. */
  showContinuedElsewhere(): Promise<void>;
  /** A file was dropped on the tab while another tab owns the state: the notice says it was not imported. */
  showFileNotImported(): void;
}

/** What files are dropped on (the window), as far as the lock looks at it. */
interface DropTarget {
  addEventListener(
    type: 'dragover' | 'drop',
    listener: (event: { preventDefault(): void; dataTransfer?: { types: readonly string[] } | null }) => void,
  ): void;
}

export interface StateLockDeps {
  /** `navigator.locks`; without it the tab simply owns the state. */
  locks: LockRequester | undefined;
  channel: () => TabChannel | undefined;
  notices: StateLockNotices;
  /**
   * Whether the previous load of this tab asked to take the state over (see `reloadToTakeOver`);
   * asked once, and the request is forgotten.
   */
  takeOverOnLoad(): boolean;
  /** Reloads the page so that it takes the state over once loaded. */
  reloadToTakeOver(): void;
  sleep(ms: number): Promise<void>;
  /**
   * Where files are dropped: while another tab owns the state, a dropped file is kept from leaving
   * the app, and the notice says it was not imported.
   */
  dropTarget?: DropTarget | undefined;
}

/** This tab's hold on the app's state. */
export interface StateLock {
  /** True while this tab owns the state. */
  readonly held: boolean;
  /**
   * The file system through which this tab changes files: its writes go through while the tab owns
   * the state; once the state has gone to another tab they are dropped.
   */
  guard(files: FileSystem): FileSystem;
  /**
   * What must happen before the state goes to another tab: stop accepting changes and let every
   * accepted one reach the file. The lock waits for it (and then for the writes to be quiet) before
   * it lets go, so the other tab reads a file that holds every change this tab accepted. A text it
   * resolves with is the state file's text of changes it could not save: the other tab saves them.
   */
  beforeHandOver(prepare: () => Promise<unknown>): void;
  /**
   * The state file's text of the changes that the tab which had the state could not save before it
   * handed over; given once, undefined after that or when there were none.
   */
  takeHandedState(): string | undefined;
}

interface Hold {
  release(): void;
}

/** Asks for the lock; with `ifAvailable` gives null at once when another tab holds it. */
function requestHold(locks: LockRequester, ifAvailable: boolean): Promise<Hold | null> {
  return new Promise<Hold | null>((resolve, reject) => {
    locks
      .request(STATE_LOCK_NAME, ifAvailable ? { ifAvailable: true } : {}, (lock) => {
        if (lock === null) {
          resolve(null);
          return undefined;
        }
        // The lock stays held until this promise settles.
        return new Promise<void>((release) => resolve({ release: () => release() }));
      })
      .catch(reject);
  });
}

/**
 * Makes this tab the one that owns the app's state, before anything reads the state file. When
 * another tab owns it, tells the user and waits until they choose to continue here; that tab is
 * then asked to stop writing and to let the lock go, and this tab goes on once it holds the lock.
 * While this tab owns the state, another tab may ask for it the same way: this tab then shows that
 * the app continues elsewhere, lets its last writes land, and lets the lock go.
 */
export async function acquireStateLock(deps: StateLockDeps): Promise<StateLock> {
  const gate = new WriteGate();
  let prepare: () => Promise<unknown> = async () => undefined;
  let handedState: string | undefined;
  const lock: StateLock = {
    get held() {
      return gate.isOpen;
    },
    guard: (files) => gatedFileSystem(files, gate),
    beforeHandOver: (hook) => {
      prepare = hook;
    },
    takeHandedState: () => {
      const text = handedState;
      handedState = undefined;
      return text;
    },
  };
  const locks = deps.locks;
  if (!locks) return lock;
  // Until this tab owns the state, and once it has handed it over, no one here takes a dropped file.
  let owning = false;
  const carriesFiles = (event: { dataTransfer?: { types: readonly string[] } | null }) =>
    event.dataTransfer?.types.includes('Files') ?? false;
  deps.dropTarget?.addEventListener('dragover', (event) => {
    if (!owning && carriesFiles(event)) event.preventDefault();
  });
  deps.dropTarget?.addEventListener('drop', (event) => {
    if (owning || !carriesFiles(event)) return;
    event.preventDefault();
    deps.notices.showFileNotImported();
  });

  const channel = deps.channel();
  const takeOver = deps.takeOverOnLoad();
  let hold: Hold | null = null;
  for (let attempt = 0; !takeOver && !hold; attempt++) {
    hold = await requestHold(locks, true);
    if (hold || attempt >= LOCK_RETRIES) break;
    await deps.sleep(LOCK_RETRY_MS);
  }
  if (!hold) {
    if (!takeOver) await deps.notices.showOpenElsewhere();
    deps.notices.showWaiting();
    // What the owner hands over with the lock, heard from before it is asked.
    let handed: ((text: string | undefined) => void) | undefined;
    const handedMessage = new Promise<string | undefined>((resolve) => {
      handed = resolve;
    });
    channel?.addEventListener('message', (event) => {
      const data = event.data as { type?: unknown; unsaved?: unknown } | null;
      if (data?.type === HANDED_MESSAGE)
        handed?.(typeof data.unsaved === 'string' ? data.unsaved : undefined);
    });
    channel?.postMessage({ type: TAKE_OVER_MESSAGE });
    // Free at once: the owner was gone already, and hands nothing over.
    hold = await requestHold(locks, true);
    if (!hold) {
      hold = await requestHold(locks, false);
      handedState = await Promise.race([handedMessage, deps.sleep(HANDED_WAIT_MS).then(() => undefined)]);
    }
    deps.notices.clear();
  }
  // Without `ifAvailable` the request waits for the lock; it never answers null.
  if (!hold) throw new Error('The state lock was not granted');
  const owned = hold;
  owning = true;
  let handingOver = false;
  channel?.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown } | null;
    if (handingOver || data?.type !== TAKE_OVER_MESSAGE) return;
    handingOver = true;
    owning = false;
    // The notice goes up first, so nothing new is changed while the last writes land.
    deps.notices.showContinuedElsewhere().then(() => deps.reloadToTakeOver());
    void handOver(
      gate,
      owned,
      deps.sleep,
      () => prepare(),
      (unsaved) => channel?.postMessage({ type: HANDED_MESSAGE, unsaved }),
    );
  });
  return lock;
}

async function handOver(
  gate: WriteGate,
  hold: Hold,
  sleep: (ms: number) => Promise<void>,
  prepare: () => Promise<unknown>,
  tell: (unsaved: string | undefined) => void,
): Promise<void> {
  let unsaved: string | undefined;
  try {
    const prepared = await prepare();
    if (typeof prepared === 'string') unsaved = prepared;
  } catch (error) {
    // The tab lets go all the same (the other one is waiting); the writes already under way are
    // still waited for below.
    console.warn('VexoLintara: the last save before handing the state to the other tab failed', error);
  }
  // A save may start right after another one ends: wait until the writes have been quiet for a while.
  do {
    await gate.idle();
    await sleep(QUIET_BEFORE_RELEASE_MS);
  } while (gate.writesUnderWay > 0);
  gate.close();
  tell(unsaved);
  hold.release();
}
