import type { PersistedAppState } from '../models';

/** How often saving is tried again while saves fail. */
export const SAVE_RETRY_MS = 5000;

/** The timer functions the controller uses; the global ones by default. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface SaveTrackerOptions {
  timers?: Timers;
  /**
   * Asks the platform to keep the app's storage from being evicted; called once, after the first
   * save that reached the file.
   */
  persistStorage?: () => Promise<unknown>;
}

interface SaveTrackerHooks {
  save(state: PersistedAppState): Promise<void>;
  /** The state in force, saved again on a retry. */
  current(): PersistedAppState | undefined;
  /** Called when `failed` changes. */
  changed(): void;
}

const globalTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Knows whether the last save reached the file. Saves settle in the order they were started (the
 * storage writes them one after the other); the outcome of the latest one decides. While it failed,
 * the current state is saved again every `SAVE_RETRY_MS`, and on every change anyway.
 */
export class SaveTracker {
  private started = 0;
  private settled = 0;
  private lastSaveFailed = false;
  private persisted = false;
  private stopped = false;
  private retryTimer: unknown;
  /** The latest save started, settled once its outcome is known. */
  private latest: Promise<unknown> = Promise.resolve();
  private readonly timers: Timers;
  private readonly persistStorage: (() => Promise<unknown>) | undefined;

  constructor(
    options: SaveTrackerOptions,
    private readonly hooks: SaveTrackerHooks,
  ) {
    this.timers = options.timers ?? globalTimers;
    this.persistStorage = options.persistStorage;
  }

  get failed(): boolean {
    return this.lastSaveFailed;
  }

  get pending(): boolean {
    return this.settled < this.started;
  }

  /** Starts saving `state`; what it gives tells, when wanted, whether the save reached the file. */
  saveChange(state: PersistedAppState): Promise<boolean> {
    const sequence = ++this.started;
    const saved = this.hooks.save(state).then(
      () => {
        this.settle(sequence, true);
        return true;
      },
      () => {
        this.settle(sequence, false);
        return false;
      },
    );
    this.latest = saved;
    return saved;
  }

  /** Resolves once every save started so far, and any started meanwhile, has settled. */
  async allSettled(): Promise<void> {
    while (this.pending) await this.latest;
  }

  /**
   * After a failed save whose change was taken back: the file holds the state in force again, as it
   * did before that save, so nothing is to be retried.
   */
  takeBackFailure(): void {
    if (this.pending || !this.lastSaveFailed) return;
    this.lastSaveFailed = false;
    this.cancelRetry();
    this.hooks.changed();
  }

  /** Saves the current state again at once. */
  retryNow(): void {
    const state = this.hooks.current();
    if (this.stopped || state === undefined) return;
    this.cancelRetry();
    void this.saveChange(state);
  }

  /** No more retries (the state went to another tab). */
  stop(): void {
    this.stopped = true;
    this.cancelRetry();
  }

  private settle(sequence: number, landed: boolean): void {
    if (sequence <= this.settled) return;
    this.settled = sequence;
    const wasFailed = this.lastSaveFailed;
    this.lastSaveFailed = !landed;
    if (landed) {
      this.cancelRetry();
      this.askForPersistence();
    } else if (this.retryTimer === undefined && !this.pending) {
      this.scheduleRetry();
    }
    if (wasFailed !== this.lastSaveFailed) this.hooks.changed();
  }

  private scheduleRetry(): void {
    if (this.stopped) return;
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = undefined;
      if (this.lastSaveFailed && !this.pending) this.retryNow();
    }, SAVE_RETRY_MS);
  }

  private cancelRetry(): void {
    if (this.retryTimer === undefined) return;
    this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private askForPersistence(): void {
    if (this.persisted || !this.persistStorage) return;
    this.persisted = true;
    // A browser that declines keeps the data as before (best effort); only an error is logged.
    this.persistStorage().catch((error: unknown) => console.error('Persistent storage not granted:', error));
  }
}
