import type { ContentRepository } from '../content';
import type { PersistedAppState } from '../models';
import type { LocalStorageService } from '../storage';
import { sameState } from './same_state';
import { sanitizeState } from './state_repair';

/** What the hand-over asks of the controller that owns the state. */
export interface HandOverHost {
  readonly repository: ContentRepository;
  readonly storage: LocalStorageService;
  /** The state in force; undefined before the start. */
  current(): PersistedAppState | undefined;
  /** The state in force; reading it before the start is a programming error. */
  state(): PersistedAppState;
  /** Whether the last save did not reach the file. */
  saveFailed(): boolean;
  /** No more saves nor retries, and the listeners told. */
  stopSaving(): void;
  /** The one path of change; gives whether the state is now `next`. */
  update(next: PersistedAppState): boolean;
}

/**
 * Only one tab holds the state: the hand-over to the tab that takes the app, and the taking over of
 * what the tab that had it could not save.
 */
export class HandOver {
  private given = false;
  private takenOver = false;

  constructor(private readonly host: HandOverHost) {}

  /** True once the state has gone to another tab: changes are refused from then on. */
  get done(): boolean {
    return this.given;
  }

  /**
   * Gives the state away: from now on every change is refused, and this resolves once every change
   * accepted before is in the file (a failed last save is tried once more). When that last try fails
   * too, resolves with the state file's text of the state in force, for the other tab to take over.
   */
  async give(): Promise<string | undefined> {
    const { storage } = this.host;
    if (this.given) {
      await storage.flush();
      return undefined;
    }
    this.given = true;
    this.host.stopSaving();
    await storage.flush();
    const current = this.host.current();
    if (!this.host.saveFailed() || current === undefined) return undefined;
    try {
      await storage.saveState(current);
      return undefined;
    } catch (error) {
      console.error('Last save before the hand-over failed; the state goes to the other tab:', error);
      return storage.encodeStateText(current);
    }
  }

  /**
   * Takes over the state the other tab could not save (the text `give` gave there): repaired like a
   * stored state, it replaces the state in force and is saved. Gives whether it changed anything;
   * a text that cannot be read changes nothing.
   */
  take(text: string): boolean {
    const { repository, storage } = this.host;
    let handed: PersistedAppState;
    try {
      handed = sanitizeState(storage.decodeStateText(text), repository);
    } catch (error) {
      console.error('The state handed over by the other tab cannot be read:', error);
      return false;
    }
    if (sameState(handed, this.host.state()) || !this.host.update(handed)) return false;
    this.takenOver = true;
    return true;
  }

  /** True once after `take` took a state, so that the screen can tell it. */
  takeNotice(): boolean {
    const taken = this.takenOver;
    this.takenOver = false;
    return taken;
  }
}
