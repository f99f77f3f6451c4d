/**
 * The state file's codec: every record's JSON object, read and written, and the file's whole text.
 * The exchange file holds a programme in the same form (`cultToJson`, `readCult`).
 */

import { songCollectionFromStorageKey } from './content';
import {
  decode,
  JsonNumber,
  JsonObject,
  JsonPath,
  JsonReadError,
  type JsonValue,
  NO_UNKNOWN_MEMBERS,
  optionalArray,
  optionalBool,
  optionalInt,
  optionalNumber,
  optionalObject,
  optionalString,
  readEnum,
  readInt,
  readObject,
  recordObject,
  requireInt,
  requireObject,
  requireString,
  type UnknownMembers,
  unknownMembersOf,
} from './json';
import type { BibleSelection, SongSelection } from './selections';
import {
  type AppSection,
  type CultDefinition,
  type CultItem,
  type CultItemType,
  clampReaderTextScale,
  type PersistedAppState,
  type SavedQuote,
  type SavedQuoteType,
} from './state';
import { Timestamp } from './time';

/**
 * The element types reject a misspelt entry but not a forgotten one: a value added to one of these
 * types must also be added to its list, or files that hold it become unreadable.
 */
const APP_SECTIONS: readonly AppSection[] = ['bible', 'song'];
const SAVED_QUOTE_TYPES: readonly SavedQuoteType[] = ['bibleVerse', 'songVerse'];
const CULT_ITEM_TYPES: readonly CultItemType[] = ['bible', 'song'];

const CULT_ITEM_KEYS = new Set(['id', 'type', 'bibleSelection', 'songSelection', 'stanzas']);
const CULT_KEYS = new Set(['id', 'name', 'items', 'lastBibleIndex', 'lastSongIndex', 'lastPresentedIndex']);
const SAVED_QUOTE_KEYS = new Set([
  'id',
  'type',
  'excerpt',
  'sourceLabel',
  'contextLabel',
  'createdAt',
  'bibleSelection',
  'songSelection',
  'songVerseIndex',
]);
const STATE_KEYS = new Set([
  'currentSection',
  'currentBibleSelection',
  'currentSongSelection',
  'cultModeEnabled',
  'activeCultId',
  'cults',
  'savedQuotes',
  'readerTextScale',
  'lastBackupAt',
]);

/** Options of the readers: where the value sits (for messages) and the clock for missing times. */
export interface ReadOptions {
  /**
   * Defaults to the root, in which case messages start at the member's own name.
   */
  path?: JsonPath;
  /**
   * Defaults to the system clock. It is consulted just for a quote's "createdAt".
   */
  now?: () => Timestamp;
}

/** The record's `unknownMembers` when its object has any: a record read without them has none. */
function unknownMembersField(
  obj: JsonObject,
  known: ReadonlySet<string>,
): { unknownMembers?: UnknownMembers } {
  const unknownMembers = unknownMembersOf(obj, known);
  // With nothing unknown the result has no key at all rather than one set to undefined, so
  // spreading it into a record adds nothing.
  return unknownMembers.length === 0 ? {} : { unknownMembers };
}

/**
 * `Date.now()` counts milliseconds, so the last three digits of such a time are zero.
 */
const systemNow = (): Timestamp => Timestamp.fromEpochMillis(Date.now());

function optionalOrNull<T>(value: T | undefined): JsonValue | T {
  // Only undefined becomes null. An empty text is a value of its own and is written as it stands.
  return value === undefined ? null : value;
}

function readList<T>(
  values: JsonValue[] | undefined,
  path: JsonPath,
  read: (value: JsonValue, at: JsonPath) => T,
): T[] {
  if (values === undefined) return [];
  // The index goes into the path, so an error in the third programme is reported under `cults[2]`.
  return values.map((value, index) => read(value, path.index(index)));
}

// ---- Selections ---------------------------------------------------------------------------------

export function bibleSelectionToJson(selection: BibleSelection): JsonObject {
  // The order of the pairs is the order of the keys in the written text.
  return JsonObject.of([
    ['bookSlug', selection.bookSlug],
    ['chapter', JsonNumber.int(selection.chapter)],
    ['startVerse', JsonNumber.int(selection.startVerse)],
    ['endVerse', JsonNumber.int(selection.endVerse)],
  ]);
}

/** All four keys are required with exactly their types. */
export function readBibleSelection(
  value: JsonValue | undefined,
  path: JsonPath = JsonPath.root,
): BibleSelection {
  const obj = readObject(value, path);
  return {
    bookSlug: requireString(obj, 'bookSlug', path),
    chapter: requireInt(obj, 'chapter', path),
    startVerse: requireInt(obj, 'startVerse', path),
    endVerse: requireInt(obj, 'endVerse', path),
  };
}

export function songSelectionToJson(selection: SongSelection): JsonObject {
  // A collection key kept from reading takes precedence, so a file's own key is written back
  // instead of the collection it was mapped to.
  return JsonObject.of([
    ['collection', selection.unknownCollectionKey ?? selection.collection],
    ['number', JsonNumber.int(selection.number)],
  ]);
}

/** "collection" is optional and falls back to FFPM; "number" is a required integer. */
export function readSongSelection(
  value: JsonValue | undefined,
  path: JsonPath = JsonPath.root,
): SongSelection {
  const obj = readObject(value, path);
  const key = optionalString(obj, 'collection', path);
  const collection = songCollectionFromStorageKey(key);
  const number = requireInt(obj, 'number', path);
  // The original key is kept only when it differs from the collection it maps to. An absent key
  // leaves no trace: the item is later written with the fallback collection's key.
  return key !== undefined && key !== collection
    ? { collection, number, unknownCollectionKey: key }
    : { collection, number };
}

// ---- Programmes ---------------------------------------------------------------------------------

/**
 * "stanzas" is written only when the item names the stanzas sung: an item that sings them all is
 * written as before, and readers that do not know the member keep it as one they do not read.
 */
export function cultItemToJson(item: CultItem): JsonObject {
  const members: [string, JsonValue][] = [
    ['id', item.id],
    ['type', item.type],
    ['bibleSelection', item.bibleSelection ? bibleSelectionToJson(item.bibleSelection) : null],
    ['songSelection', item.songSelection ? songSelectionToJson(item.songSelection) : null],
  ];
  if (item.stanzas !== undefined) members.push(['stanzas', item.stanzas.map((n) => JsonNumber.int(n))]);
  return recordObject(members, item.unknownMembers ?? NO_UNKNOWN_MEMBERS);
}

/** The stanza numbers, ascending and each once; an empty list, like none, means every stanza. */
function readStanzas(obj: JsonObject, path: JsonPath): { stanzas?: readonly number[] } {
  const values = optionalArray(obj, 'stanzas', path);
  if (values === undefined) return {};
  const numbers = values.map((value, index) => readInt(value, path.field('stanzas').index(index)));
  if (numbers.length === 0) return {};
  return { stanzas: [...new Set(numbers)].sort((a, b) => a - b) };
}

function readCultItem(value: JsonValue | undefined, options: ReadOptions = {}): CultItem {
  const path = options.path ?? JsonPath.root;
  const obj = readObject(value, path);
  const bible = optionalObject(obj, 'bibleSelection', path);
  const song = optionalObject(obj, 'songSelection', path);
  return {
    id: requireString(obj, 'id', path),
    type: readEnum(requireString(obj, 'type', path), CULT_ITEM_TYPES, 'CultItemType', path.field('type')),
    bibleSelection: bible && readBibleSelection(bible, path.field('bibleSelection')),
    songSelection: song && readSongSelection(song, path.field('songSelection')),
    ...readStanzas(obj, path),
    ...unknownMembersField(obj, CULT_ITEM_KEYS),
  };
}

export function cultToJson(cult: CultDefinition): JsonObject {
  return recordObject(
    [
      ['id', cult.id],
      ['name', cult.name],
      ['items', cult.items.map(cultItemToJson)],
      ['lastBibleIndex', JsonNumber.int(cult.lastBibleIndex)],
      ['lastSongIndex', JsonNumber.int(cult.lastSongIndex)],
    ],
    cult.unknownMembers ?? NO_UNKNOWN_MEMBERS,
  );
}

/**
 * Older files kept one position over all entries, "lastPresentedIndex"; it is still read (never
 * written) and gives the defaults of the two positions.
 */
export function readCult(value: JsonValue | undefined, options: ReadOptions = {}): CultDefinition {
  const path = options.path ?? JsonPath.root;
  const obj = readObject(value, path);
  const id = requireString(obj, 'id', path);
  const name = requireString(obj, 'name', path);
  // The items have to be read before the positions, because `legacyPosition` counts them. They
  // hold no time, so only the path is handed down, not the clock.
  const items = readList(optionalArray(obj, 'items', path), path.field('items'), (item, at) =>
    readCultItem(item, { path: at }),
  );
  // An absent index means the first entry was the last one presented.
  const lastPresented = optionalInt(obj, 'lastPresentedIndex', path) ?? 0;
  // -1 stands for a position before the first entry and is accepted. Anything lower must stop
  // here, even when both new keys exist: with -2 the slice below would be `slice(0, -1)`, which
  // counts from the end and takes every entry but the last.
  if (lastPresented < -1) {
    throw new JsonReadError(path.field('lastPresentedIndex'), `${lastPresented} is below -1`);
  }
  // Turns a position over all entries into one within a single kind by counting that kind up to
  // and including the entry, less one. For song, reading, song and index 2 there are two songs and
  // one reading, giving 1 and 0. A kind not yet seen gives 0 instead of -1, and an index past the
  // end simply counts the whole list.
  const legacyPosition = (type: CultItemType) => {
    const seen = items.slice(0, lastPresented + 1).filter((item) => item.type === type).length;
    return Math.max(0, seen - 1);
  };
  // `??` keeps a stored 0 and falls back only when the key is absent or null. A stored position is
  // not compared with the number of items, so users of these fields cannot assume it lies within
  // the list.
  return {
    id,
    name,
    items,
    lastBibleIndex: optionalInt(obj, 'lastBibleIndex', path) ?? legacyPosition('bible'),
    lastSongIndex: optionalInt(obj, 'lastSongIndex', path) ?? legacyPosition('song'),
    ...unknownMembersField(obj, CULT_KEYS),
  };
}

// ---- Quotes -------------------------------------------------------------------------------------

export function savedQuoteToJson(quote: SavedQuote): JsonObject {
  // `songVerseIndex` is compared with undefined rather than tested for truth, because 0 is the
  // first stanza and must not turn into null.
  return recordObject(
    [
      ['id', quote.id],
      ['type', quote.type],
      ['excerpt', quote.excerpt],
      ['sourceLabel', quote.sourceLabel],
      ['contextLabel', optionalOrNull(quote.contextLabel)],
      ['createdAt', quote.createdAt.toIsoUtc()],
      ['bibleSelection', quote.bibleSelection ? bibleSelectionToJson(quote.bibleSelection) : null],
      ['songSelection', quote.songSelection ? songSelectionToJson(quote.songSelection) : null],
      ['songVerseIndex', quote.songVerseIndex === undefined ? null : JsonNumber.int(quote.songVerseIndex)],
    ],
    quote.unknownMembers ?? NO_UNKNOWN_MEMBERS,
  );
}

/** A "createdAt" that is absent, empty or no date gives the current time. */
export function readSavedQuote(value: JsonValue | undefined, options: ReadOptions = {}): SavedQuote {
  const path = options.path ?? JsonPath.root;
  const now = options.now ?? systemNow;
  const obj = readObject(value, path);
  const bible = optionalObject(obj, 'bibleSelection', path);
  const song = optionalObject(obj, 'songSelection', path);
  // A value of another type, such as 5, throws here and makes the quote unreadable; only a text
  // that is no date is replaced by the clock's time.
  const createdAtText = optionalString(obj, 'createdAt', path);
  // `parseIso` gives null for a text it cannot read, and just then, or without a text, is `now`
  // called. Excerpt and source label default to an empty text, but a missing context label stays
  // undefined so that it is written as null again.
  return {
    id: requireString(obj, 'id', path),
    type: readEnum(requireString(obj, 'type', path), SAVED_QUOTE_TYPES, 'SavedQuoteType', path.field('type')),
    excerpt: optionalString(obj, 'excerpt', path) ?? '',
    sourceLabel: optionalString(obj, 'sourceLabel', path) ?? '',
    contextLabel: optionalString(obj, 'contextLabel', path),
    createdAt: (createdAtText !== undefined ? Timestamp.parseIso(createdAtText) : null) ?? now(),
    bibleSelection: bible && readBibleSelection(bible, path.field('bibleSelection')),
    songSelection: song && readSongSelection(song, path.field('songSelection')),
    songVerseIndex: optionalInt(obj, 'songVerseIndex', path),
    ...unknownMembersField(obj, SAVED_QUOTE_KEYS),
  };
}

// ---- The whole state ----------------------------------------------------------------------------

/** The state's top object; `lists` gives the two lists' JSON (the incremental writer leaves them out). */
function stateObject(
  state: PersistedAppState,
  lists: { cults: JsonValue[]; savedQuotes: JsonValue[] },
): JsonObject {
  return recordObject(
    [
      ['currentSection', state.currentSection],
      ['currentBibleSelection', bibleSelectionToJson(state.currentBibleSelection)],
      ['currentSongSelection', songSelectionToJson(state.currentSongSelection)],
      ['cultModeEnabled', state.cultModeEnabled],
      ['activeCultId', optionalOrNull(state.activeCultId)],
      ['cults', lists.cults],
      ['savedQuotes', lists.savedQuotes],
      ['readerTextScale', JsonNumber.real(state.readerTextScale)],
      // Written once there is one, so that a state never backed up keeps the file's older form.
      ...(state.lastBackupAt ? [['lastBackupAt', state.lastBackupAt.toIsoUtc()] as const] : []),
    ],
    state.unknownMembers ?? NO_UNKNOWN_MEMBERS,
  );
}

export function stateToJson(state: PersistedAppState): JsonObject {
  // Lists keep their order, which is the only record of it: no position is stored with a programme
  // or a quote.
  return stateObject(state, {
    cults: state.cults.map(cultToJson),
    savedQuotes: state.savedQuotes.map(savedQuoteToJson),
  });
}

export function readState(value: JsonValue | undefined, options: ReadOptions = {}): PersistedAppState {
  const path = options.path ?? JsonPath.root;
  const obj = readObject(value, path);
  const section = optionalString(obj, 'currentSection', path);
  return {
    currentSection:
      section === undefined
        ? 'bible'
        : readEnum(section, APP_SECTIONS, 'AppSection', path.field('currentSection')),
    currentBibleSelection: readBibleSelection(
      requireObject(obj, 'currentBibleSelection', path),
      path.field('currentBibleSelection'),
    ),
    currentSongSelection: readSongSelection(
      requireObject(obj, 'currentSongSelection', path),
      path.field('currentSongSelection'),
    ),
    cultModeEnabled: optionalBool(obj, 'cultModeEnabled', path) ?? false,
    activeCultId: optionalString(obj, 'activeCultId', path),
    cults: readList(optionalArray(obj, 'cults', path), path.field('cults'), (cult, at) =>
      readCult(cult, { path: at }),
    ),
    savedQuotes: readList(optionalArray(obj, 'savedQuotes', path), path.field('savedQuotes'), (quote, at) =>
      readSavedQuote(quote, { path: at, now: options.now ?? systemNow }),
    ),
    readerTextScale: clampReaderTextScale(optionalNumber(obj, 'readerTextScale', path) ?? 1.0),
    ...lastBackupField(optionalString(obj, 'lastBackupAt', path)),
    ...unknownMembersField(obj, STATE_KEYS),
  };
}

/** A time of the last backup that does not parse is as good as none: it only informs the user. */
function lastBackupField(text: string | undefined): { lastBackupAt?: Timestamp } {
  const time = text === undefined ? null : Timestamp.parseIso(text);
  return time === null ? {} : { lastBackupAt: time };
}

/** The state a state file's text holds; throws on a text that is no JSON or no state. */
export function decodeStateFile(text: string, options: Omit<ReadOptions, 'path'> = {}): PersistedAppState {
  // The options leave out `path` because the file's value is itself the root.
  return readState(decode(text), options);
}
