import type { Clock, FileShareOutcome, LinkShareOutcome, ShareSheet, TextShareOutcome } from '../../platform';
import { type Listener, ListenerList, rethrowLater } from '../../platform/listeners';
import { ContentAssetError, type ContentRepository } from '../content';
import {
  type AppSection,
  type BibleSelection,
  type CultDefinition,
  type LimitProblem,
  MAX_STATE_FILE_BYTES,
  type PersistedAppState,
  type SavedQuote,
  type SongSelection,
} from '../models';
import type { LocalStorageService } from '../storage';
import { Backups } from './backups';
import { type CultImportCheck, type CultImportRefusal, checkCultImport, importCult } from './cult_import';
import { type CultFileShareWords, CultSharing } from './cult_sharing';
import { HandOver } from './hand_over';
import type { NewRecords } from './new_records';
import * as programmes from './programmes';
import * as quotes from './quotes';
import { bookReadingOrder } from './reading_order';
import * as reading from './reading_position';
import { recordMaker } from './record_ids';
import * as running from './running_order';
import { sameState } from './same_state';
import { SaveTracker, type SaveTrackerOptions } from './save_tracker';
import { defaultState, sanitizeState } from './state_repair';

/** Lets a content file's failure go, the library keeping it (`bookFailure`); others go on. */
function keptByLibrary(error: unknown): void {
  if (!(error instanceof ContentAssetError)) throw error;
}

/** What came of an import: the name it was stored under, or why it was refused. */
export type CultImportOutcome =
  | {
      readonly imported: true;
      readonly name: string;
      readonly id: string;
      /** The file's name had line breaks, stored as spaces: the screen says the name was changed. */
      readonly lineBreaksReplaced?: boolean;
    }
  | { readonly imported: false; readonly refusal: CultImportRefusal };

/** Why a change was not taken: the state went to another tab, or its file would pass its bound. */
type ChangeRefusal = 'handedOver' | 'stateFile';

interface ChangeOptions {
  /** The caller tells a refusal for a too large state file itself. */
  readonly toldByCaller?: boolean;
  /** Saved and told even when the state equals the current one. */
  readonly evenIfSame?: boolean;
}

/** The changes that are saved and told even when they change nothing. */
const PICK: ChangeOptions = { evenIfSame: true };

export interface AppControllerOptions extends SaveTrackerOptions {
  clock: Clock;
  shareSheet: ShareSheet;
  /** Whether the platform keeps the app's storage for good (it will not evict it); unknown without. */
  storagePersisted?: () => Promise<boolean>;
  /** Where a failing listener's error goes; by default it is rethrown outside the change. */
  onListenerError?: (error: unknown) => void;
}

/**
 * The single owner of the app's state. Screens read `state` through the pure functions of
 * `selectors.ts` and change it through the operations, each a pure transition of the state
 * (`reading_position`, `quotes`, `programmes`, `cult_import`) passed to `update`: a state equal to
 * the current one changes nothing, any other replaces it, starts saving it without waiting, and
 * tells the listeners. Listening fits React's
 * `useSyncExternalStore(controller.subscribe, controller.getVersion)`. What is not the state and
 * its saving lives beside it and is delegated to: the hand-over to another tab (`hand_over.ts`),
 * what is shared (`cult_sharing.ts`), the ids of new records (`record_ids.ts`), backups
 * (`backups.ts`).
 */
export class AppController {
  private current: PersistedAppState | undefined;
  private version = 0;
  private stateWasSetAside = false;
  private refused = 0;
  private refusedTooLarge = 0;
  /** The state file's size for the state in force, once counted. */
  private stateBytes: number | undefined;
  private readonly listeners: ListenerList;
  private readonly saves: SaveTracker;
  private readonly records: NewRecords;
  private readonly sharing: CultSharing;
  private readonly handOverTo: HandOver;
  /** Backups of the whole state, restores and merges, and the snapshots that undo them. */
  readonly backups: Backups;

  constructor(
    readonly repository: ContentRepository,
    readonly storage: LocalStorageService,
    options: AppControllerOptions,
  ) {
    this.records = recordMaker(options.clock, () => this.current);
    this.sharing = new CultSharing(storage, options.shareSheet, () => this.records.now());
    this.listeners = new ListenerList(options.onListenerError ?? rethrowLater);
    this.saves = new SaveTracker(options, {
      save: (state) => this.storage.saveState(state),
      current: () => this.current,
      changed: () => this.announce(),
    });
    this.handOverTo = new HandOver({
      repository,
      storage,
      current: () => this.current,
      state: () => this.state,
      saveFailed: () => this.saves.failed,
      stopSaving: () => {
        this.saves.stop();
        this.announce();
      },
      update: (next) => this.update(next),
    });
    this.backups = new Backups({
      repository,
      storage,
      shareSheet: options.shareSheet,
      records: this.records,
      storagePersisted: options.storagePersisted,
      state: () => this.state,
      handedOver: () => this.handOverTo.done,
      commit: (next) => this.commitConfirmed(next),
    });
  }

  // ---- Observation -------------------------------------------------------------------------------

  /** Adds a listener called after every change; gives the function that removes it. */
  readonly subscribe = (listener: Listener): (() => void) => this.listeners.add(listener);

  /** A number that changes with every notification. */
  readonly getVersion = (): number => this.version;

  // ---- Start-up and the one path of change --------------------------------------------------------

  /**
   * Loads the content's outlines, then the stored state (or the default state), repairs it against
   * the content, and waits for the texts the main screen shows first: the displayed passage's book
   * and the displayed hymn's hymnal (the rest is read later, `loadRemainingContent`). Neither saves
   * nor notifies. An unreadable state file is set aside and the default state taken;
   * `takeStateRecoveryNotice` then tells it once. Fails when the content cannot be loaded, when the
   * state file cannot be opened (a folder in its place, a storage error), or when an unreadable state
   * file cannot be set aside. Also removes what earlier runs left behind (cut-off writes, old
   * exported files), before any save can start.
   */
  async initialize(): Promise<void> {
    await this.repository.load();
    const { state, setAside } = await this.storage.loadStateOrSetAside();
    this.current = sanitizeState(state ?? defaultState(), this.repository);
    this.stateWasSetAside = setAside !== undefined;
    await Promise.all([
      // Leftovers only take room; failing to remove them now is no reason not to start, so the
      // failure is logged and the next start tries again.
      this.storage.tidy().catch((error: unknown) => console.error('Leftover files not removed:', error)),
      // A damaged book or hymnal does not stop the start: the library keeps its failure, and the
      // screen says that it cannot be read, while the rest of the content works.
      this.repository
        .bookWhenLoaded(reading.displayedBibleSelection(this.state).bookSlug)
        .catch(keptByLibrary),
      this.repository
        .hymnalWhenLoaded(reading.displayedSongSelection(this.state).collection)
        .catch(keptByLibrary),
    ]);
  }

  /**
   * Reads the content not read yet, in the order the user is likely to need it (`bookReadingOrder`),
   * one asset at a time; rejects with the first damaged asset, once the others are read.
   */
  loadRemainingContent(): Promise<void> {
    return this.repository.loadRest(
      bookReadingOrder(this.state, reading.displayedBibleSelection(this.state).bookSlug),
    );
  }

  /**
   * Prepares, a slice at a time with `pause` between slices, what the first change would otherwise
   * do over every programme and quote while the user waits: their texts in the state file, its size,
   * and the texts handed to the file's writer. Changes nothing, saves nothing, tells nothing;
   * changes made meanwhile stay as they are.
   */
  async prepareSaves(pause: () => Promise<void>): Promise<void> {
    await this.storage.prepareStateEncoding(this.state, pause);
    await pause();
    this.currentStateBytes();
    await this.storage.prepareStateWriter(this.state, pause);
  }

  /**
   * True once after a start that set an unreadable state file aside, so that the screen can tell
   * it; false from then on.
   */
  takeStateRecoveryNotice(): boolean {
    const setAside = this.stateWasSetAside;
    this.stateWasSetAside = false;
    return setAside;
  }

  /** The current state; reading it before `initialize` has finished is a programming error. */
  get state(): PersistedAppState {
    if (this.current === undefined) throw new Error('AppController used before initialize() completed');
    return this.current;
  }

  /**
   * The one path of change. A state equal to the current one changes nothing: no save, no
   * notification, except for the picks and `deleteCult` (`evenIfSame`), which always save and tell.
   * Any other replaces the state, starts saving it without waiting, and tells the
   * listeners — unless the state has been handed over to another tab: then nothing changes, and
   * `refusedChanges` grows so that the screen can say so. Gives whether the state is now `next`.
   */
  private update(next: PersistedAppState, options: ChangeOptions = {}): boolean {
    return this.commit(next, options) !== undefined;
  }

  /**
   * `update`, giving whether the change reached the file: undefined when it was refused, true at once
   * for a state equal to the current one.
   */
  private commit(next: PersistedAppState, options: ChangeOptions = {}): Promise<boolean> | undefined {
    const outcome = this.change(next, options);
    return 'saved' in outcome ? outcome.saved : undefined;
  }

  /**
   * `update`, resolving true once the change is in the state file (at once when nothing changed), and
   * false when its save failed or the change was refused: a screen tells its success only on true,
   * the failure being told by the save's own message.
   */
  private saved(next: PersistedAppState, options: ChangeOptions = {}): Promise<boolean> {
    return this.commit(next, options) ?? Promise.resolve(false);
  }

  /**
   * Replaces the state and waits for the save: when it did not reach the file, the change is taken
   * back (the file still holds the state before it, as writes are whole), unless the state changed
   * again meanwhile. Gives whether the change stands, or why it was refused (the caller tells it).
   */
  private async commitConfirmed(next: PersistedAppState): Promise<boolean | ChangeRefusal> {
    const before = this.state;
    // Only a file known to hold `before` lets the failure be forgotten once `before` is back.
    const fileHoldsBefore = !this.saves.failed && !this.saves.pending;
    const outcome = this.change(next, { toldByCaller: true });
    if ('refusal' in outcome) return outcome.refusal;
    if (await outcome.saved) return true;
    if (this.current !== next) return false;
    this.current = before;
    this.stateBytes = undefined;
    if (fileHoldsBefore) this.saves.takeBackFailure();
    else this.saves.retryNow();
    this.announce();
    return false;
  }

  /**
   * The one change: gives its save, or why it was refused. A change whose state file would pass
   * `MAX_STATE_FILE_BYTES` is refused, unless it makes the file smaller (a state that grew past the
   * bound under an older version can still be emptied); `refusedTooLarge` then grows, for the
   * screen to tell, unless the caller tells it (`toldByCaller`). `evenIfSame` saves and notifies a
   * state equal to the current one too (a pick, a delete).
   */
  private change(
    next: PersistedAppState,
    { toldByCaller = false, evenIfSame = false }: ChangeOptions = {},
  ): { readonly saved: Promise<boolean> } | { readonly refusal: ChangeRefusal } {
    if (!evenIfSame && sameState(next, this.state)) return { saved: Promise.resolve(true) };
    if (this.handOverTo.done) {
      this.refused += 1;
      this.announce();
      return { refusal: 'handedOver' };
    }
    const bytes = this.storage.stateFileBytes(next);
    if (bytes > MAX_STATE_FILE_BYTES && bytes > this.currentStateBytes()) {
      if (!toldByCaller) {
        this.refusedTooLarge += 1;
        this.announce();
      }
      return { refusal: 'stateFile' };
    }
    this.current = next;
    this.stateBytes = bytes;
    const saved = this.saves.saveChange(next);
    this.announce();
    return { saved };
  }

  private currentStateBytes(): number {
    this.stateBytes ??= this.storage.stateFileBytes(this.state);
    return this.stateBytes;
  }

  private announce(): void {
    this.version += 1;
    this.listeners.notify();
  }

  // ---- Saving and the hand-over to another tab ----------------------------------------------------

  /**
   * True while the last save did not reach the file: the state in memory is in force, and saving is
   * tried again on the next change, every few seconds, and by `retrySave`.
   */
  get saveFailed(): boolean {
    return this.saves.failed;
  }

  /** True while a save has been started and has not finished yet. */
  get savePending(): boolean {
    return this.saves.pending;
  }

  /**
   * After a failed save, saves the current state again now instead of at the next retry (the user
   * asking for it, or the page being hidden). Does nothing while the last save landed or is under way.
   */
  retrySave(): void {
    if (this.handOverTo.done || this.current === undefined || !this.saves.failed || this.saves.pending)
      return;
    this.saves.retryNow();
  }

  /** Resolves once every save started so far has finished, whatever its outcome. */
  flushSaves(): Promise<void> {
    return this.storage.flush();
  }

  /**
   * Waits for every save under way and gives whether the state in force is in the file; after a
   * failed save it is tried once more first. For a page about to go, which must not go on false:
   * what the file lacks lives only in this page.
   */
  async savedToFile(): Promise<boolean> {
    await this.saves.allSettled();
    if (this.saves.failed && !this.handOverTo.done && this.current !== undefined) {
      this.saves.retryNow();
      await this.saves.allSettled();
    }
    return !this.saves.failed;
  }

  /** How many changes were refused since the state went to another tab. */
  get refusedChanges(): number {
    return this.refused;
  }

  /** How many changes were refused because the state file would have passed its bound. */
  get refusedTooLargeChanges(): number {
    return this.refusedTooLarge;
  }

  /** True once the state has gone to another tab: changes are refused from then on. */
  get handedOver(): boolean {
    return this.handOverTo.done;
  }

  /**
   * Gives the state away to another tab: from now on every change is refused, and this resolves once
   * every change accepted before is in the file (a failed last save is tried once more). Only then
   * may the other tab read the file. When that last try fails too, resolves with the state file's
   * text of the state in force, for the other tab to take over (`takeOverHandedState`): the lock
   * goes anyway, the other tab must not wait for ever.
   */
  handOver(): Promise<string | undefined> {
    return this.handOverTo.give();
  }

  /**
   * Takes over the state that the tab which had the app could not save before it handed over (the
   * text `handOver` gave there): repaired like a stored state, it replaces the state read from the
   * file and is saved. Gives whether it changed anything; `takeHandedStateNotice` then tells it
   * once. A text that cannot be read changes nothing.
   */
  takeOverHandedState(text: string): boolean {
    return this.handOverTo.take(text);
  }

  /** True once after `takeOverHandedState` took a state, so that the screen can tell it. */
  takeHandedStateNotice(): boolean {
    return this.handOverTo.takeNotice();
  }

  /** An id for a new programme item ("item-<microseconds>"). */
  newItemId(): string {
    return this.records.newId('item');
  }

  // ---- Reading position and text scale ----------------------------------------------------------

  /** A pick: saved and told even when it equals the present value, as every pick below. */
  setSection(section: AppSection): void {
    this.update(reading.setSection(this.state, section), PICK);
  }

  selectBibleSelection(selection: BibleSelection): void {
    this.update(reading.selectBibleSelection(this.state, selection), PICK);
  }

  selectSongSelection(selection: SongSelection): void {
    this.update(reading.selectSongSelection(this.state, selection), PICK);
  }

  openBibleSelection(selection: BibleSelection): void {
    this.update(reading.openBibleSelection(this.state, selection));
  }

  openSongSelection(selection: SongSelection): void {
    this.update(reading.openSongSelection(this.state, selection));
  }

  /** Clamps and stores the scale, unless it moves less than `READER_TEXT_SCALE_THRESHOLD`. */
  setReaderTextScale(scale: number): void {
    this.update(reading.setReaderTextScale(this.state, scale));
  }

  resetReaderTextScale(): void {
    this.setReaderTextScale(1.0);
  }

  // ---- Saved quotes ------------------------------------------------------------------------------

  /**
   * Removes the verse's quote, or saves the verse as a new quote; a verse without text does nothing.
   * Resolves whether the change reached the state file (`saved`).
   */
  toggleBibleQuote(selection: BibleSelection): Promise<boolean> {
    return this.saved(quotes.toggleBibleQuote(this.state, this.repository, selection, this.records));
  }

  /** Removes the stanza's quote, or saves the stanza as a new quote; a missing stanza does nothing. */
  toggleSongQuote(selection: SongSelection, verseIndex: number): Promise<boolean> {
    return this.saved(
      quotes.toggleSongQuote(this.state, this.repository, selection, verseIndex, this.records),
    );
  }

  removeSavedQuote(id: string): Promise<boolean> {
    return this.saved(quotes.removeSavedQuote(this.state, id));
  }

  /** Undoes a delete, unless the quote or its verse was saved again since (`quotes.restoreSavedQuote`). */
  restoreSavedQuote(quote: SavedQuote, index: number): void {
    this.update(quotes.restoreSavedQuote(this.state, quote, index));
  }

  /** Opens the quote's source, leaving programme mode; false when the source is not loaded. */
  openSavedQuote(quote: SavedQuote): boolean {
    const next = quotes.openSavedQuote(this.state, this.repository, quote);
    if (next === undefined) return false;
    this.update(next);
    return true;
  }

  // ---- Sharing texts -----------------------------------------------------------------------------

  /** Offers a text to other apps, or copies it where that cannot be done; rejects on failure. */
  shareText(text: string): Promise<TextShareOutcome> {
    return this.sharing.shareText(text);
  }

  /** Copies a text to the clipboard; rejects on failure. */
  copyText(text: string): Promise<void> {
    return this.sharing.copyText(text);
  }

  // ---- Programmes and programme mode ------------------------------------------------------------

  /** A new empty programme, not stored; a name that shows nothing becomes `blankName(count)`. */
  createDraftCult(name: string, blankName: (count: number) => string): CultDefinition {
    return programmes.createDraftCult(this.state, name, blankName, this.records);
  }

  /** Stores the programme in place or at the end; false, with nothing changed, when refused. */
  saveCult(cult: CultDefinition): boolean {
    const next = programmes.saveCult(this.state, cult);
    return next !== undefined && this.update(next);
  }

  /** Saved and told even when no programme had the id; resolves whether it reached the file. */
  deleteCult(id: string): Promise<boolean> {
    return this.saved(programmes.deleteCult(this.state, id), PICK);
  }

  /** Undoes a delete (`programmes.restoreCult`). */
  restoreCult(cult: CultDefinition, index: number): void {
    this.update(programmes.restoreCult(this.state, cult, index));
  }

  /** Presents the programme from its start, or from where it was when it is active already. */
  activateCult(id: string): void {
    this.update(programmes.activateCult(this.state, id));
  }

  /** Switches programme mode off, keeping the active programme; only `activateCult` switches it on. */
  setCultMode(enabled: boolean): void {
    this.update(programmes.setCultMode(this.state, enabled));
  }

  /** Presents the programme `id` again at its positions, on `section`, in one change ("Reprendre"). */
  resumeCult(id: string, section: AppSection): void {
    this.update(programmes.resumeCult(this.state, id, section));
  }

  /** Moves the position by a whole `step`, stopping at the ends. */
  moveCultSection(section: AppSection, step: number): void {
    this.update(programmes.moveCultSection(this.state, section, step));
  }

  /** Moves the stored position of the entry's kind to it, when the entry is presented in Mode culte. */
  showCultEntry(entry: running.RunningEntry): void {
    this.update(running.showEntryInCultMode(this.state, entry));
  }

  // ---- Programme import and export --------------------------------------------------------------

  /**
   * Like `readCultImport`, but says why the import would refuse the text: no programme, a limit of
   * a programme, the number of programmes, or the state gone to another tab. Changes nothing.
   */
  checkCultImport(payload: string): CultImportCheck {
    if (this.handOverTo.done) return { ok: false, refusal: { kind: 'handedOver' } };
    return checkCultImport(payload, this.state);
  }

  /**
   * Adds the programme of an exchange file's text under a new id and a free name (`blankName` for a
   * name that shows nothing), positions at 0, and gives that name; undefined, with nothing changed,
   * when the text is not importable: not a programme, beyond the limits of a programme, or one
   * programme too many. Only what this version reads is taken from the file. Never rejects. All of
   * it happens before the first wait, so imports in a row see each other's names.
   */
  async importCultPayload(payload: string, blankName: string): Promise<string | undefined> {
    const outcome = await this.importCult(payload, blankName);
    return outcome.imported ? outcome.name : undefined;
  }

  /**
   * `importCultPayload`, giving why a refused text was refused (`checkCultImport`, or the state
   * file's bound). Resolves once the state file holds the programme; when its save failed the
   * programme stays in force (saved again with the next save) and the outcome says `notSaved`.
   * Never rejects.
   */
  async importCult(payload: string, blankName: string): Promise<CultImportOutcome> {
    if (this.handOverTo.done) {
      this.refused += 1;
      this.announce();
      return { imported: false, refusal: { kind: 'handedOver' } };
    }
    const imported = importCult(this.state, payload, blankName, this.records);
    if ('refusal' in imported) return { imported: false, refusal: imported.refusal };
    const changed = this.change(imported.state, { toldByCaller: true });
    const refused = 'refusal' in changed ? changed.refusal : undefined;
    if (refused === 'handedOver') return { imported: false, refusal: { kind: 'handedOver' } };
    if (refused === 'stateFile') {
      const problem: LimitProblem = { kind: 'stateFile', limit: MAX_STATE_FILE_BYTES };
      return { imported: false, refusal: { kind: 'limit', problem } };
    }
    // Told only once the file holds it: a close or a kill right after the message keeps it.
    if ('saved' in changed && !(await changed.saved))
      return { imported: false, refusal: { kind: 'notSaved' } };
    return imported.lineBreaksReplaced
      ? { imported: true, name: imported.cult.name, id: imported.cult.id, lineBreaksReplaced: true }
      : { imported: true, name: imported.cult.name, id: imported.cult.id };
  }

  /**
   * Writes the programme's exchange file and offers it through the share sheet with the screen's
   * words; gives the file's name and whether it was shared or saved on the device.
   */
  exportCult(
    cult: CultDefinition,
    words: CultFileShareWords,
  ): Promise<{ fileName: string; outcome: FileShareOutcome }> {
    return this.sharing.exportCult(cult, words);
  }

  /** The data of the programme's link: its exchange file, exactly as an export writes it, compressed. */
  cultLinkData(cult: CultDefinition): Promise<string> {
    return this.sharing.cultLinkData(cult);
  }

  /**
   * Offers the programme's link, the app's address `appUrl` with the data in its fragment, through
   * the share sheet under `subject`, or copies it where there is none; gives which. The state is not
   * changed.
   */
  shareCultLink(cult: CultDefinition, appUrl: string, subject: string): Promise<LinkShareOutcome> {
    return this.sharing.shareCultLink(cult, appUrl, subject);
  }
}
