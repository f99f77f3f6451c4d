import type { ContentRepository } from '../content_repository';
import { cultLinkUrl, encodeCultLinkData, type LocalStorageService } from '../local_storage_service';
import {
  type AppSection,
  type BibleSelection,
  type CultDefinition,
  type CultItem,
  canAddCult,
  canAddSavedQuote,
  clampReaderTextScale,
  cultExportText,
  isCultWithinLimits,
  type PersistedAppState,
  quoteMatchesBibleSelection,
  quoteMatchesSongVerse,
  quoteSection,
  readCultPayload,
  type SavedQuote,
  type SongSelection,
  songSelectionLabel,
  songVerseLabel,
  Timestamp,
  trimVisible,
} from '../models';
import type { Clock, FileShareOutcome, LinkShareOutcome, ShareSheet, TextShareOutcome } from '../platform';
import { baseName } from '../platform/files/utf8';
import { uniqueCultName } from './cult_payload';
import { bibleSelectionsForCult, clampPosition, songSelectionsForCult } from './cult_selections';
import { type Listener, ListenerList, rethrowLater } from './listeners';
import { bookReadingOrder } from './reading_order';
import { SaveTracker, type SaveTrackerOptions } from './save_tracker';
import { defaultState, quoteSourceExists, sanitizeCult, sanitizeState } from './state_repair';

/** Told once on the main screen after a start that found the state file unreadable. */
export const STATE_RECOVERY_NOTICE =
  'Vos données enregistrées étaient illisibles. Elles ont été mises de côté.';

/** "Culte " and the programme's name, unless the name says "Culte" already ("Culte 1"). */
export function cultShareSubject(name: string): string {
  return /^culte\b/iu.test(name.trim()) ? name.trim() : `Culte ${name}`;
}

/** Changes of the reading text scale smaller than this are pointer jitter and are not stored. */
export const READER_TEXT_SCALE_THRESHOLD = 0.001;

/** Told while saves fail; the change stays in force in memory and saving is tried again. */
export const SAVE_FAILED_MESSAGE =
  'Impossible d’enregistrer vos données : l’espace de stockage est peut-être plein.';
export const SAVE_RETRY_LABEL = 'Réessayer';

/** Told when a change is refused because another tab now owns the state. */
export const CHANGE_REFUSED_MESSAGE =
  'Modification non enregistrée : VexoLintara continue dans l’autre onglet.';

/** Told when a quote would pass the limit of saved quotes. */
export const TOO_MANY_QUOTES_MESSAGE = 'Trop de citations enregistrées.';

export interface AppControllerOptions extends SaveTrackerOptions {
  clock: Clock;
  shareSheet: ShareSheet;
  /** Where a failing listener's error goes; by default it is rethrown outside the change. */
  onListenerError?: (error: unknown) => void;
}

/**
 * The single owner of the app's state. Screens read it through the accessors and change it through
 * the operations; every change replaces the whole state, starts saving it without waiting, and tells
 * the listeners. Listening fits React's `useSyncExternalStore(controller.subscribe,
 * controller.getVersion)`.
 */
export class AppController {
  private _state: PersistedAppState | undefined;
  private _version = 0;
  private _lastIdMicros = Number.NEGATIVE_INFINITY;
  private _recoveryNotice: string | undefined;
  private _handedOver = false;
  private _refusedChanges = 0;
  private readonly _listeners: ListenerList;
  private readonly _saves: SaveTracker;
  private readonly clock: Clock;
  private readonly shareSheet: ShareSheet;

  constructor(
    readonly repository: ContentRepository,
    readonly storage: LocalStorageService,
    options: AppControllerOptions,
  ) {
    this.clock = options.clock;
    this.shareSheet = options.shareSheet;
    this._listeners = new ListenerList(options.onListenerError ?? rethrowLater);
    this._saves = new SaveTracker(options, {
      save: (state) => this.storage.saveState(state),
      current: () => this._state,
      changed: () => this._announce(),
    });
  }

  // ---- Observation -------------------------------------------------------------------------------

  /** Adds a listener called after every change; gives the function that removes it. */
  readonly subscribe = (listener: Listener): (() => void) => this._listeners.add(listener);

  /** A number that changes with every notification. */
  readonly getVersion = (): number => this._version;

  // ---- Start-up, state and update ---------------------------------------------------------------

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
    this._state = this._sanitizeState(state ?? this._defaultState());
    this._recoveryNotice = setAside ? STATE_RECOVERY_NOTICE : undefined;
    await Promise.all([
      // Leftovers only take room; failing to remove them now is no reason not to start, so the
      // failure is logged and the next start tries again.
      this.storage.tidy().catch((error: unknown) => console.error('Leftover files not removed:', error)),
      this.repository.bookWhenLoaded(this.displayedBibleSelection.bookSlug),
      this.repository.hymnalWhenLoaded(this.displayedSongSelection.collection),
    ]);
  }

  /**
   * Reads the content not read yet, in the order the user is likely to need it (`bookReadingOrder`),
   * one asset at a time; rejects with the first damaged asset.
   */
  loadRemainingContent(): Promise<void> {
    return this.repository.loadRest(bookReadingOrder(this.state, this.displayedBibleSelection.bookSlug));
  }

  /** The French notice after a start that set an unreadable state file aside, once; then undefined. */
  takeStateRecoveryNotice(): string | undefined {
    const notice = this._recoveryNotice;
    this._recoveryNotice = undefined;
    return notice;
  }

  /** The current state; reading it before `initialize` has finished is a programming error. */
  get state(): PersistedAppState {
    if (this._state === undefined) throw new Error('AppController used before initialize() completed');
    return this._state;
  }

  _defaultState(): PersistedAppState {
    return defaultState();
  }

  _sanitizeState(state: PersistedAppState): PersistedAppState {
    return sanitizeState(state, this.repository);
  }

  _sanitizeCult(cult: CultDefinition): CultDefinition {
    return sanitizeCult(cult);
  }

  /** Whether the quote's verse or stanza is in the loaded content; quotes are kept either way. */
  quoteSourceExists(quote: SavedQuote): boolean {
    return quoteSourceExists(quote, this.repository);
  }

  bibleSelectionsForCult(cult: CultDefinition): BibleSelection[] {
    return bibleSelectionsForCult(cult);
  }

  songSelectionsForCult(cult: CultDefinition): SongSelection[] {
    return songSelectionsForCult(cult);
  }

  /**
   * The one path of change: replace the state, start saving it without waiting, tell the listeners.
   * Once the state has been handed over to another tab, the change is refused: nothing changes, and
   * `refusedChanges` grows so that the screen can say so. Gives whether the change was made.
   */
  _updateState(next: PersistedAppState): boolean {
    if (this._handedOver) {
      this._refusedChanges += 1;
      this._announce();
      return false;
    }
    this._state = next;
    this._saves.saveChange(next);
    this._announce();
    return true;
  }

  private _announce(): void {
    this._version += 1;
    this._listeners.notify();
  }

  // ---- Saving -----------------------------------------------------------------------------------

  /**
   * True while the last save did not reach the file: the state in memory is in force, and saving is
   * tried again on the next change, every few seconds, and by `retrySave`.
   */
  get saveFailed(): boolean {
    return this._saves.failed;
  }

  /** True while a save has been started and has not finished yet. */
  get savePending(): boolean {
    return this._saves.pending;
  }

  /**
   * After a failed save, saves the current state again now instead of at the next retry ("Réessayer",
   * or the page being hidden). Does nothing while the last save landed or is under way.
   */
  retrySave(): void {
    if (this._handedOver || this._state === undefined || !this._saves.failed || this._saves.pending) return;
    this._saves.retryNow();
  }

  /** Resolves once every save started so far has finished, whatever its outcome. */
  flushSaves(): Promise<void> {
    return this.storage.flush();
  }

  /** How many changes were refused since the state went to another tab. */
  get refusedChanges(): number {
    return this._refusedChanges;
  }

  /** True once the state has gone to another tab: changes are refused from then on. */
  get handedOver(): boolean {
    return this._handedOver;
  }

  /**
   * Gives the state away to another tab: from now on every change is refused, and this resolves once
   * every change accepted before is in the file (a failed last save is tried once more). Only then
   * may the other tab read the file.
   */
  async handOver(): Promise<void> {
    if (this._handedOver) return this.storage.flush();
    this._handedOver = true;
    this._saves.stop();
    this._announce();
    await this.storage.flush();
    if (this._saves.failed && this._state !== undefined) {
      // One last try; if it fails too the lock goes anyway (the other tab must not wait for ever),
      // and the user has been shown the failed-save message all along.
      await this.storage
        .saveState(this._state)
        .catch((error: unknown) => console.error('Last save before the hand-over failed:', error));
    }
  }

  /**
   * prefix-<microseconds since the epoch>. Strictly increasing within a run, and never one that a
   * stored quote, programme or item already has (the device clock may have been set back).
   */
  _newId(prefix: string): string {
    let micros = Math.max(this.clock.nowMicros(), this._lastIdMicros + 1);
    const taken = this._state ? storedIds(this._state) : new Set<string>();
    while (taken.has(`${prefix}-${micros}`)) micros += 1;
    this._lastIdMicros = micros;
    return `${prefix}-${micros}`;
  }

  /** An id for a new programme item ("item-<microseconds>"). */
  newItemId(): string {
    return this._newId('item');
  }

  // ---- Read accessors ----------------------------------------------------------------------------

  get cults(): readonly CultDefinition[] {
    return this.state.cults;
  }

  get savedQuotes(): readonly SavedQuote[] {
    return this.state.savedQuotes;
  }

  get activeCultId(): string | undefined {
    return this.state.activeCultId;
  }

  get activeCult(): CultDefinition | undefined {
    return this.cultById(this.state.activeCultId);
  }

  /** The stored switch, whether or not the active programme exists. */
  get cultModeEnabled(): boolean {
    return this.state.cultModeEnabled;
  }

  get currentSection(): AppSection {
    return this.state.currentSection;
  }

  get readerTextScale(): number {
    return this.state.readerTextScale;
  }

  cultById(id: string | undefined): CultDefinition | undefined {
    if (id === undefined) return undefined;
    return this.state.cults.find((cult) => cult.id === id);
  }

  /** The programme being presented: mode on and the active programme stored; else undefined. */
  get presentedCult(): CultDefinition | undefined {
    return this.state.cultModeEnabled ? this.activeCult : undefined;
  }

  // ---- Reading position and text scale ----------------------------------------------------------

  setSection(section: AppSection): void {
    this._updateState({ ...this.state, currentSection: section });
  }

  selectBibleSelection(selection: BibleSelection): void {
    this._updateState({ ...this.state, currentBibleSelection: selection });
  }

  selectSongSelection(selection: SongSelection): void {
    this._updateState({ ...this.state, currentSongSelection: selection });
  }

  get currentBibleSelection(): BibleSelection {
    return this.state.currentBibleSelection;
  }

  get currentSongSelection(): SongSelection {
    return this.state.currentSongSelection;
  }

  /** The presented programme's reading at its position, else the user's own selection. */
  get displayedBibleSelection(): BibleSelection {
    const cult = this.presentedCult;
    const readings = cult ? bibleSelectionsForCult(cult) : [];
    if (!cult || readings.length === 0) return this.state.currentBibleSelection;
    return readings[clampPosition(cult.lastBibleIndex, readings.length)]!;
  }

  /** The presented programme's song at its position, else the user's own selection. */
  get displayedSongSelection(): SongSelection {
    const cult = this.presentedCult;
    const songs = cult ? songSelectionsForCult(cult) : [];
    if (!cult || songs.length === 0) return this.state.currentSongSelection;
    return songs[clampPosition(cult.lastSongIndex, songs.length)]!;
  }

  /** Clamps and stores the scale, unless it moves less than 0.001 from the stored one. */
  setReaderTextScale(scale: number): void {
    if (Number.isNaN(scale)) return;
    const clamped = clampReaderTextScale(scale);
    if (Math.abs(clamped - this.state.readerTextScale) < READER_TEXT_SCALE_THRESHOLD) return;
    this._updateState({ ...this.state, readerTextScale: clamped });
  }

  resetReaderTextScale(): void {
    this.setReaderTextScale(1.0);
  }

  // ---- Saved quotes ------------------------------------------------------------------------------

  quoteForBibleSelection(selection: BibleSelection): SavedQuote | undefined {
    return this.state.savedQuotes.find((quote) => quoteMatchesBibleSelection(quote, selection));
  }

  isBibleVerseQuoted(selection: BibleSelection): boolean {
    return this.quoteForBibleSelection(selection) !== undefined;
  }

  quoteForSongVerse(selection: SongSelection, verseIndex: number): SavedQuote | undefined {
    return this.state.savedQuotes.find((quote) => quoteMatchesSongVerse(quote, selection, verseIndex));
  }

  isSongVerseQuoted(selection: SongSelection, verseIndex: number): boolean {
    return this.quoteForSongVerse(selection, verseIndex) !== undefined;
  }

  /** Removes the verse's quote, or saves the verse as a new quote; a verse without text does nothing. */
  toggleBibleQuote(selection: BibleSelection): void {
    const existing = this.quoteForBibleSelection(selection);
    if (existing) {
      this.removeSavedQuote(existing.id);
      return;
    }
    const verse = this.repository.selectedVerses(selection)[0];
    if (verse === undefined) return;
    // A verse printed as one with the next ones ("12-13") is quoted as a whole, under its first
    // number, whichever of its numbers was asked for.
    const quoted =
      verse.number === selection.startVerse
        ? selection
        : { ...selection, startVerse: verse.number, endVerse: verse.number };
    const existingBridge = quoted === selection ? undefined : this.quoteForBibleSelection(quoted);
    if (existingBridge) {
      this.removeSavedQuote(existingBridge.id);
      return;
    }
    if (!canAddSavedQuote(this.state)) return;
    const quote: SavedQuote = {
      id: this._newId('quote'),
      type: 'bibleVerse',
      excerpt: verse.text.trim(),
      sourceLabel: this.repository.bibleSelectionLabel({
        ...quoted,
        endVerse: Math.max(quoted.endVerse, verse.lastNumber),
      }),
      createdAt: this._now(),
      bibleSelection: quoted,
    };
    this._updateState({ ...this.state, savedQuotes: [quote, ...this.state.savedQuotes] });
  }

  /** Removes the stanza's quote, or saves the stanza as a new quote; a missing stanza does nothing. */
  toggleSongQuote(selection: SongSelection, verseIndex: number): void {
    const existing = this.quoteForSongVerse(selection, verseIndex);
    if (existing) {
      this.removeSavedQuote(existing.id);
      return;
    }
    const song = this.repository.songBySelection(selection);
    if (song === undefined || !Number.isInteger(verseIndex) || verseIndex < 0) return;
    const verse = song.verses[verseIndex];
    if (verse === undefined || !canAddSavedQuote(this.state)) return;
    const quote: SavedQuote = {
      id: this._newId('quote'),
      type: 'songVerse',
      excerpt: verse.text.trim(),
      sourceLabel: `${songSelectionLabel(selection)} · ${songVerseLabel(verse)}`,
      contextLabel: song.displayTitle,
      createdAt: this._now(),
      songSelection: selection,
      songVerseIndex: verseIndex,
    };
    this._updateState({ ...this.state, savedQuotes: [quote, ...this.state.savedQuotes] });
  }

  /** Removes every quote with that id; an id no quote has changes nothing. */
  removeSavedQuote(id: string): void {
    const quotes = this.state.savedQuotes.filter((quote) => quote.id !== id);
    if (quotes.length === this.state.savedQuotes.length) return;
    this._updateState({ ...this.state, savedQuotes: quotes });
  }

  /**
   * Puts a removed quote back at its place in the list (undo of a delete). Nothing changes when a
   * quote of that id, or of the same verse or stanza, has been saved again since.
   */
  restoreSavedQuote(quote: SavedQuote, index: number): void {
    const quotes = this.state.savedQuotes;
    const again = quotes.some(
      (each) =>
        each.id === quote.id ||
        (quote.bibleSelection !== undefined && quoteMatchesBibleSelection(each, quote.bibleSelection)) ||
        (quote.songSelection !== undefined &&
          quote.songVerseIndex !== undefined &&
          quoteMatchesSongVerse(each, quote.songSelection, quote.songVerseIndex)),
    );
    if (again) return;
    const at = Math.max(0, Math.min(index, quotes.length));
    this._updateState({ ...this.state, savedQuotes: [...quotes.slice(0, at), quote, ...quotes.slice(at)] });
  }

  quotesForSection(section: AppSection): SavedQuote[] {
    return this.state.savedQuotes.filter((quote) => quoteSection(quote) === section);
  }

  /** Whether a new quote may be saved: false once the state holds as many as it may. */
  get canSaveQuote(): boolean {
    return canAddSavedQuote(this.state);
  }

  /**
   * Opens the quote's source in its tab and leaves programme mode (the active programme is kept).
   * False, with nothing changed, when the quote's source is not in the loaded content.
   */
  openSavedQuote(quote: SavedQuote): boolean {
    if (!quoteSourceExists(quote, this.repository)) return false;
    if (quote.type === 'songVerse') {
      if (quote.songSelection === undefined) return false;
      this._updateState({
        ...this.state,
        currentSection: 'song',
        currentSongSelection: quote.songSelection,
        cultModeEnabled: false,
      });
      return true;
    }
    if (quote.bibleSelection === undefined) return false;
    this._updateState({
      ...this.state,
      currentSection: 'bible',
      currentBibleSelection: quote.bibleSelection,
      cultModeEnabled: false,
    });
    return true;
  }

  /** Shows a passage in the Bible tab as the user's own selection, leaving programme mode. */
  openBibleSelection(selection: BibleSelection): void {
    this._updateState({
      ...this.state,
      currentSection: 'bible',
      currentBibleSelection: selection,
      cultModeEnabled: false,
    });
  }

  /** Shows a hymn in the hymnal tab as the user's own selection, leaving programme mode. */
  openSongSelection(selection: SongSelection): void {
    this._updateState({
      ...this.state,
      currentSection: 'song',
      currentSongSelection: selection,
      cultModeEnabled: false,
    });
  }

  // ---- Sharing texts -----------------------------------------------------------------------------

  /** Offers a text to other apps, or copies it where that cannot be done; rejects on failure. */
  shareText(text: string): Promise<TextShareOutcome> {
    return this.shareSheet.shareText(text);
  }

  /** Copies a text to the clipboard; rejects on failure. */
  copyText(text: string): Promise<void> {
    return this.shareSheet.copyText(text);
  }

  // ---- Programmes and programme mode ------------------------------------------------------------

  /** A new empty programme, not stored; a blank name becomes "Culte <count + 1>". */
  createDraftCult(name: string): CultDefinition {
    const trimmed = trimVisible(name);
    return {
      id: this._newId('cult'),
      name: trimmed === '' ? `Culte ${this.state.cults.length + 1}` : trimmed,
      items: [],
      lastBibleIndex: 0,
      lastSongIndex: 0,
    };
  }

  /**
   * Stores the programme in the place of the one with its id, or at the end. Refused, with nothing
   * changed, when the programme is beyond the limits (entries, name) or a new one would pass the
   * number of programmes; gives whether it was stored.
   */
  saveCult(cult: CultDefinition): boolean {
    if (!isCultWithinLimits(cult)) return false;
    const repaired = sanitizeCult(cult);
    const cults = [...this.state.cults];
    const index = cults.findIndex((stored) => stored.id === cult.id);
    if (index >= 0) cults[index] = repaired;
    else if (canAddCult(this.state)) cults.push(repaired);
    else return false;
    return this._updateState({ ...this.state, cults });
  }

  /** Whether one more programme may be stored. */
  get canAddCult(): boolean {
    return canAddCult(this.state);
  }

  /** Removes every programme with the id; removing the active one leaves programme mode. */
  deleteCult(id: string): void {
    const cults = this.state.cults.filter((cult) => cult.id !== id);
    if (id === this.state.activeCultId) {
      this._updateState({ ...this.state, cults, activeCultId: undefined, cultModeEnabled: false });
    } else {
      this._updateState({ ...this.state, cults });
    }
  }

  /**
   * Presents the programme from its first reading and first song, or, when it is the active one
   * already, from where it was; an unknown id does nothing.
   */
  activateCult(id: string): void {
    const cult = this.cultById(id);
    if (cult === undefined) return;
    // Choosing the programme already active again goes on where it was.
    const positions = id === this.state.activeCultId ? {} : { lastBibleIndex: 0, lastSongIndex: 0 };
    const cults = this._replaceCultInList({ ...cult, ...positions });
    this._updateState({ ...this.state, cults, cultModeEnabled: true, activeCultId: id });
  }

  /**
   * Switches programme mode off, keeping the active programme. Programme mode is switched on only by
   * `activateCult`, so asking for true changes nothing.
   */
  setCultMode(enabled: boolean): void {
    if (enabled) return;
    this._updateState({ ...this.state, cultModeEnabled: false });
  }

  /** The stored list with every programme of the same id replaced (repaired); nothing is added. */
  _replaceCultInList(cult: CultDefinition): CultDefinition[] {
    const repaired = sanitizeCult(cult);
    return this.state.cults.map((stored) => (stored.id === cult.id ? repaired : stored));
  }

  /** How many readings (Bible tab) or songs (song tab) the active programme has; 0 without one. */
  currentCultCount(section: AppSection): number {
    const cult = this.activeCult;
    if (cult === undefined) return 0;
    return section === 'song' ? songSelectionsForCult(cult).length : bibleSelectionsForCult(cult).length;
  }

  /** The stored position of that kind in the active programme; 0 without one. */
  currentCultPosition(section: AppSection): number {
    const cult = this.activeCult;
    if (cult === undefined) return 0;
    return section === 'song' ? cult.lastSongIndex : cult.lastBibleIndex;
  }

  /** Whether the position can move by `step` (a whole number) without leaving the list. */
  canMoveCultSection(section: AppSection, step: number): boolean {
    const count = this.currentCultCount(section);
    if (count === 0 || !Number.isInteger(step)) return false;
    const target = this.currentCultPosition(section) + step;
    return target >= 0 && target < count;
  }

  /**
   * Moves the position by `step`, stopping at the ends; nothing happens when it would not move, nor
   * for a step that is no whole number.
   */
  moveCultSection(section: AppSection, step: number): void {
    const cult = this.activeCult;
    const count = this.currentCultCount(section);
    if (cult === undefined || count === 0 || !Number.isInteger(step)) return;
    const position = this.currentCultPosition(section);
    const target = clampPosition(position + step, count);
    if (target === position) return;
    const moved =
      section === 'song' ? { ...cult, lastSongIndex: target } : { ...cult, lastBibleIndex: target };
    this._updateState({ ...this.state, cults: this._replaceCultInList(moved) });
  }

  /** One line for a programme entry: "Jaona 3:16", "FFPM 12 · <title>", or the kind when unset. */
  /**
   * What is wrong with an item that the content cannot show, in the words of the setup list;
   * undefined when it can be shown. The item itself is left as it is.
   */
  cultItemProblem(item: CultItem): string | undefined {
    if (item.type === 'bible') {
      const selection = item.bibleSelection;
      return selection === undefined || !this.repository.findsBibleSelection(selection)
        ? 'Lecture introuvable.'
        : undefined;
    }
    const selection = item.songSelection;
    if (selection?.unknownCollectionKey !== undefined) {
      return `Recueil inconnu : « ${selection.unknownCollectionKey} ».`;
    }
    return selection === undefined || this.repository.songBySelection(selection) === undefined
      ? 'Chant introuvable.'
      : undefined;
  }

  cultItemLabel(item: CultItem): string {
    if (item.type === 'bible') {
      return item.bibleSelection ? this.repository.bibleSelectionLabel(item.bibleSelection) : 'Baiboly';
    }
    if (item.songSelection === undefined) return 'Fihirana';
    const song = this.repository.songBySelection(item.songSelection);
    return song
      ? `${songSelectionLabel(item.songSelection)} · ${song.displayTitle}`
      : songSelectionLabel(item.songSelection);
  }

  // ---- Programme import and export --------------------------------------------------------------

  /**
   * The programme an exchange file's text holds, as an import takes it before giving it a new id and
   * a free name; undefined when the import would refuse the text. Changes nothing: screens use it to
   * show what a file from outside holds before the user agrees to import it.
   */
  readCultImport(payload: string): CultDefinition | undefined {
    try {
      const read = readCultPayload(payload);
      return read !== undefined && isCultWithinLimits(read) ? read : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Adds the programme of an exchange file's text under a new id and a free name, positions at 0,
   * and gives that name; undefined, with nothing changed, when the text is not importable: not a
   * programme, beyond the limits of a programme, or one programme too many. Only what this version
   * reads is taken from the file. Never rejects. All of it happens before the first wait, so imports
   * in a row see each other's names.
   */
  async importCultPayload(payload: string): Promise<string | undefined> {
    const read = this.readCultImport(payload);
    if (read === undefined || !canAddCult(this.state)) return undefined;
    let imported: CultDefinition;
    try {
      imported = sanitizeCult({
        id: this._newId('cult'),
        name: this._uniqueCultName(read.name),
        items: read.items.map((item) => ({ ...item, unknownMembers: [] })),
        lastBibleIndex: 0,
        lastSongIndex: 0,
      });
    } catch {
      return undefined;
    }
    if (!this._updateState({ ...this.state, cults: [...this.state.cults, imported] })) return undefined;
    return imported.name;
  }

  _uniqueCultName(name: string): string {
    return uniqueCultName(name, this.state.cults);
  }

  /**
   * Writes the programme's exchange file and offers it through the share sheet; gives the file's
   * name and whether it was shared or saved on the device.
   */
  async exportCult(cult: CultDefinition): Promise<{ fileName: string; outcome: FileShareOutcome }> {
    const path = await this.storage.createCultExportFile(cult);
    const fileName = baseName(path);
    const outcome = await this.shareSheet.shareFile(
      { path, mimeType: 'application/octet-stream' },
      { title: `Exporter ${fileName}`, subject: cultShareSubject(cult.name) },
    );
    return { fileName, outcome };
  }

  /** The data of the programme's link: its exchange file, exactly as an export writes it, compressed. */
  cultLinkData(cult: CultDefinition): string {
    return encodeCultLinkData(cultExportText(cult, this._now()));
  }

  /**
   * Offers the programme's link, the app's address `appUrl` with the data in its fragment, through
   * the share sheet, or copies it where there is none; gives which. The state is not changed.
   */
  shareCultLink(cult: CultDefinition, appUrl: string): Promise<LinkShareOutcome> {
    const url = cultLinkUrl(appUrl, this.cultLinkData(cult));
    const subject = cultShareSubject(cult.name);
    return this.shareSheet.shareLink(url, { title: subject, subject });
  }

  private _now(): Timestamp {
    return Timestamp.fromEpochMicros(this.clock.nowMicros());
  }
}

function storedIds(state: PersistedAppState): Set<string> {
  const ids = new Set<string>();
  for (const quote of state.savedQuotes) ids.add(quote.id);
  for (const cult of state.cults) {
    ids.add(cult.id);
    for (const item of cult.items) ids.add(item.id);
  }
  return ids;
}
