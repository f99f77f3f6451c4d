import type { ContentRepository } from '../content_repository';
import {
  cultExportText,
  cultLinkUrl,
  encodeCultLinkData,
  type LocalStorageService,
} from '../local_storage_service';
import {
  type AppSection,
  BibleSelection,
  CultDefinition,
  type CultItem,
  clampReaderTextScale,
  type PersistedAppState,
  SavedQuote,
  type SongSelection,
  SongVerseX,
  Timestamp,
} from '../models';
import type { Clock, LinkShareOutcome, ShareSheet, TextShareOutcome } from '../platform';
import { baseName } from '../platform/files/utf8';
import { readCultPayload, uniqueCultName } from './cult_payload';
import { bibleSelectionsForCult, clampPosition, songSelectionsForCult } from './cult_selections';
import { type Listener, ListenerList, rethrowLater } from './listeners';
import { bookReadingOrder } from './reading_order';
import { defaultState, sanitizeCult, sanitizeSavedQuote, sanitizeState } from './state_repair';

/** Told once on the main screen after a start that found the state file unreadable. */
export const STATE_RECOVERY_NOTICE =
  'Vos données enregistrées étaient illisibles. Elles ont été mises de côté.';

/** Changes of the reading text scale smaller than this are pointer jitter and are not stored. */
export const READER_TEXT_SCALE_THRESHOLD = 0.001;

export interface AppControllerOptions {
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
  private readonly _listeners: ListenerList;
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
   * `takeStateRecoveryNotice` then tells it once. Fails when the content cannot be loaded or an
   * unreadable state file cannot be set aside.
   */
  async initialize(): Promise<void> {
    await this.repository.load();
    const { state, setAside } = await this.storage.loadStateOrSetAside();
    this._state = this._sanitizeState(state ?? this._defaultState());
    this._recoveryNotice = setAside ? STATE_RECOVERY_NOTICE : undefined;
    await Promise.all([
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

  _sanitizeSavedQuote(quote: SavedQuote): SavedQuote | undefined {
    return sanitizeSavedQuote(quote, this.repository);
  }

  bibleSelectionsForCult(cult: CultDefinition): BibleSelection[] {
    return bibleSelectionsForCult(cult);
  }

  songSelectionsForCult(cult: CultDefinition): SongSelection[] {
    return songSelectionsForCult(cult);
  }

  /** The one path of change: replace the state, start saving it without waiting, tell the listeners. */
  _updateState(next: PersistedAppState): void {
    this._state = next;
    // A failed save is not reported: the state in memory stays in force and the next change writes
    // the whole state again.
    this.storage.saveState(next).catch(() => undefined);
    this._version += 1;
    this._listeners.notify();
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
    this._updateState(this.state.copyWith({ currentSection: section }));
  }

  selectBibleSelection(selection: BibleSelection): void {
    this._updateState(this.state.copyWith({ currentBibleSelection: selection }));
  }

  selectSongSelection(selection: SongSelection): void {
    this._updateState(this.state.copyWith({ currentSongSelection: selection }));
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
    this._updateState(this.state.copyWith({ readerTextScale: clamped }));
  }

  resetReaderTextScale(): void {
    this.setReaderTextScale(1.0);
  }

  // ---- Saved quotes ------------------------------------------------------------------------------

  quoteForBibleSelection(selection: BibleSelection): SavedQuote | undefined {
    return this.state.savedQuotes.find((quote) => quote.matchesBibleSelection(selection));
  }

  isBibleVerseQuoted(selection: BibleSelection): boolean {
    return this.quoteForBibleSelection(selection) !== undefined;
  }

  quoteForSongVerse(selection: SongSelection, verseIndex: number): SavedQuote | undefined {
    return this.state.savedQuotes.find((quote) => quote.matchesSongVerse(selection, verseIndex));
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
        : new BibleSelection({ ...selection, startVerse: verse.number, endVerse: verse.number });
    const existingBridge = quoted === selection ? undefined : this.quoteForBibleSelection(quoted);
    if (existingBridge) {
      this.removeSavedQuote(existingBridge.id);
      return;
    }
    const quote = new SavedQuote({
      id: this._newId('quote'),
      type: 'bibleVerse',
      excerpt: verse.text.trim(),
      sourceLabel: this.repository.bibleSelectionLabel(
        new BibleSelection({ ...quoted, endVerse: Math.max(quoted.endVerse, verse.lastNumber) }),
      ),
      createdAt: this._now(),
      bibleSelection: quoted,
    });
    this._updateState(this.state.copyWith({ savedQuotes: [quote, ...this.state.savedQuotes] }));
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
    if (verse === undefined) return;
    const quote = new SavedQuote({
      id: this._newId('quote'),
      type: 'songVerse',
      excerpt: verse.text.trim(),
      sourceLabel: `${selection.label} · ${SongVerseX.label(verse)}`,
      contextLabel: song.displayTitle,
      createdAt: this._now(),
      songSelection: selection,
      songVerseIndex: verseIndex,
    });
    this._updateState(this.state.copyWith({ savedQuotes: [quote, ...this.state.savedQuotes] }));
  }

  /** Removes every quote with that id; an id no quote has changes nothing. */
  removeSavedQuote(id: string): void {
    const quotes = this.state.savedQuotes.filter((quote) => quote.id !== id);
    if (quotes.length === this.state.savedQuotes.length) return;
    this._updateState(this.state.copyWith({ savedQuotes: quotes }));
  }

  quotesForSection(section: AppSection): SavedQuote[] {
    return this.state.savedQuotes.filter((quote) => quote.section === section);
  }

  /**
   * Opens the quote's source in its tab and leaves programme mode (the active programme is kept).
   * False, with nothing changed, when the quote has no selection.
   */
  openSavedQuote(quote: SavedQuote): boolean {
    if (quote.type === 'songVerse') {
      if (quote.songSelection === undefined) return false;
      this._updateState(
        this.state.copyWith({
          currentSection: 'song',
          currentSongSelection: quote.songSelection,
          cultModeEnabled: false,
        }),
      );
      return true;
    }
    if (quote.bibleSelection === undefined) return false;
    this._updateState(
      this.state.copyWith({
        currentSection: 'bible',
        currentBibleSelection: quote.bibleSelection,
        cultModeEnabled: false,
      }),
    );
    return true;
  }

  /** Shows a passage in the Bible tab as the user's own selection, leaving programme mode. */
  openBibleSelection(selection: BibleSelection): void {
    this._updateState(
      this.state.copyWith({
        currentSection: 'bible',
        currentBibleSelection: selection,
        cultModeEnabled: false,
      }),
    );
  }

  /** Shows a hymn in the hymnal tab as the user's own selection, leaving programme mode. */
  openSongSelection(selection: SongSelection): void {
    this._updateState(
      this.state.copyWith({
        currentSection: 'song',
        currentSongSelection: selection,
        cultModeEnabled: false,
      }),
    );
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
    const trimmed = name.trim();
    return new CultDefinition({
      id: this._newId('cult'),
      name: trimmed === '' ? `Culte ${this.state.cults.length + 1}` : trimmed,
      items: [],
      lastBibleIndex: 0,
      lastSongIndex: 0,
    });
  }

  /** Stores the programme in the place of the one with its id, or at the end. */
  saveCult(cult: CultDefinition): void {
    const repaired = sanitizeCult(cult);
    const cults = [...this.state.cults];
    const index = cults.findIndex((stored) => stored.id === cult.id);
    if (index >= 0) cults[index] = repaired;
    else cults.push(repaired);
    this._updateState(this.state.copyWith({ cults }));
  }

  /** Removes every programme with the id; removing the active one leaves programme mode. */
  deleteCult(id: string): void {
    const cults = this.state.cults.filter((cult) => cult.id !== id);
    if (id === this.state.activeCultId) {
      this._updateState(this.state.copyWith({ cults, clearActiveCultId: true, cultModeEnabled: false }));
    } else {
      this._updateState(this.state.copyWith({ cults }));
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
    const cults = this._replaceCultInList(cult.copyWith(positions));
    this._updateState(this.state.copyWith({ cults, cultModeEnabled: true, activeCultId: id }));
  }

  /**
   * Switches programme mode off, keeping the active programme. Programme mode is switched on only by
   * `activateCult`, so asking for true changes nothing.
   */
  setCultMode(enabled: boolean): void {
    if (enabled) return;
    this._updateState(this.state.copyWith({ cultModeEnabled: false }));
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
      section === 'song'
        ? cult.copyWith({ lastSongIndex: target })
        : cult.copyWith({ lastBibleIndex: target });
    this._updateState(this.state.copyWith({ cults: this._replaceCultInList(moved) }));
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
    return song ? `${item.songSelection.label} · ${song.displayTitle}` : item.songSelection.label;
  }

  // ---- Programme import and export --------------------------------------------------------------

  /**
   * The programme an exchange file's text holds, as an import takes it before giving it a new id and
   * a free name; undefined when the import would refuse the text. Changes nothing: screens use it to
   * show what a file from outside holds before the user agrees to import it.
   */
  readCultImport(payload: string): CultDefinition | undefined {
    try {
      return readCultPayload(payload);
    } catch {
      return undefined;
    }
  }

  /**
   * Adds the programme of an exchange file's text under a new id and a free name, positions at 0,
   * and gives that name; undefined, with nothing changed, when the text is not importable. Never
   * rejects. All of it happens before the first wait, so imports in a row see each other's names.
   */
  async importCultPayload(payload: string): Promise<string | undefined> {
    const read = this.readCultImport(payload);
    if (read === undefined) return undefined;
    let imported: CultDefinition;
    try {
      imported = sanitizeCult(
        read.copyWith({
          id: this._newId('cult'),
          name: this._uniqueCultName(read.name),
          lastBibleIndex: 0,
          lastSongIndex: 0,
        }),
      );
    } catch {
      return undefined;
    }
    this._updateState(this.state.copyWith({ cults: [...this.state.cults, imported] }));
    return imported.name;
  }

  _uniqueCultName(name: string): string {
    return uniqueCultName(name, this.state.cults);
  }

  /** Writes the programme's exchange file and offers it through the share sheet. */
  async exportCult(cult: CultDefinition): Promise<void> {
    const path = await this.storage.createCultExportFile(cult);
    const fileName = baseName(path);
    await this.shareSheet.shareFile(
      { path, mimeType: 'application/octet-stream' },
      { title: `Exporter ${fileName}`, subject: `Culte ${cult.name}` },
    );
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
    return this.shareSheet.shareLink(url, { title: `Culte ${cult.name}`, subject: `Culte ${cult.name}` });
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
