/*
 * Holds the app's stored state as immutable records and turns it into JSON and back. Reading goes
 * down from the whole state to its programmes and quotes, then to their items and selections, with
 * a JsonPath that grows at each step so that an error can name its place. Writing takes the same
 * way back and puts each record's unknown members after its known ones. A change makes a new
 * record through `copyWith` or a constructor. The state encoder relies on this, since it keeps the
 * text of each programme and quote by object identity.
 */
import {
  JsonNumber,
  type JsonObject,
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
  readObject,
  recordObject,
  requireObject,
  requireString,
  type UnknownMembers,
  unknownMembersOf,
} from './json';
import { BibleSelection, SongSelection } from './selections';
import { Timestamp } from './time';

/**
 * The constant and the type share one name, so `AppSection.song` works as a value and `AppSection`
 * as the union of the strings. These strings are also what the file stores, so changing one
 * changes the format.
 */
export const AppSection = { bible: 'bible', song: 'song' } as const;
export type AppSection = (typeof AppSection)[keyof typeof AppSection];
/**
 * The values `readEnum` is given when a section is read. A section added to the object above has
 * to be added here too, or it would be written but not be among the values accepted on reading.
 * The two lists of types below work the same way.
 */
const APP_SECTIONS: readonly AppSection[] = ['bible', 'song'];

export const SavedQuoteType = { bibleVerse: 'bibleVerse', songVerse: 'songVerse' } as const;
export type SavedQuoteType = (typeof SavedQuoteType)[keyof typeof SavedQuoteType];
const SAVED_QUOTE_TYPES: readonly SavedQuoteType[] = ['bibleVerse', 'songVerse'];

export const CultItemType = { bible: 'bible', song: 'song' } as const;
export type CultItemType = (typeof CultItemType)[keyof typeof CultItemType];
const CULT_ITEM_TYPES: readonly CultItemType[] = ['bible', 'song'];

export const READER_TEXT_SCALE_MIN = 0.85;
export const READER_TEXT_SCALE_MAX = 1.8;

/** The reading text scale is kept between 85 % and 180 %. */
export function clampReaderTextScale(x: number): number {
  // Both bounds are allowed values: 0.5 gives 0.85, 2.5 gives 1.8, and 1.8 stays as it is.
  if (x < READER_TEXT_SCALE_MIN) return READER_TEXT_SCALE_MIN;
  if (x > READER_TEXT_SCALE_MAX) return READER_TEXT_SCALE_MAX;
  return x;
}

/** Options of the readers: where the value sits (for messages) and the clock for missing times. */
export interface ReadOptions {
  /**
   * Defaults to the root. A reader of a list passes the path of the entry, so that messages point
   * into the whole file.
   */
  path?: JsonPath;
  now?: () => Timestamp;
}

/**
 * A function and not a fixed value, so that the time is taken when a quote needs it and not when
 * the module loads.
 */
const systemNow = (): Timestamp => Timestamp.fromEpochMillis(Date.now());

/**
 * Turns an absent value into an explicit null, so that the key is still written and a record has
 * the same known keys whatever it holds.
 */
function optionalOrNull<T>(value: T | undefined): JsonValue | T {
  return value === undefined ? null : value;
}

function readList<T>(
  values: JsonValue[] | undefined,
  path: JsonPath,
  read: (v: JsonValue, p: JsonPath) => T,
): T[] {
  // An absent list reads as an empty one. Each entry gets its own index in the path, from 0, so
  // the third programme is read under index 2 of "cults". The order of the file is kept, and an
  // error in one entry is not caught here.
  if (values === undefined) return [];
  return values.map((v, i) => read(v, path.index(i)));
}

/**
 * The keys each reader knows; `unknownMembersOf` uses them to tell what else to carry along. A new
 * field needs its key here as well as in `toJson` and `fromJson`, or it would be kept as unknown
 * too and written beside the known one.
 */
const CULT_ITEM_KEYS = new Set(['id', 'type', 'bibleSelection', 'songSelection']);
/**
 * "lastPresentedIndex" counts as known although `toJson` does not write it. That is how it drops
 * out of the file on the next write instead of being carried on as an unknown member.
 */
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
]);

export class CultItem {
  readonly id: string;
  readonly type: CultItemType;
  /**
   * May be undefined even for an item of type "bible": neither the constructor nor `fromJson` ties
   * the selections to the type, so users of an item must check.
   */
  readonly bibleSelection: BibleSelection | undefined;
  readonly songSelection: SongSelection | undefined;
  /** Members this version does not read, written back after the known ones. */
  readonly unknownMembers: UnknownMembers;

  constructor(fields: {
    id: string;
    type: CultItemType;
    bibleSelection?: BibleSelection | undefined;
    songSelection?: SongSelection | undefined;
    unknownMembers?: UnknownMembers;
  }) {
    this.id = fields.id;
    this.type = fields.type;
    this.bibleSelection = fields.bibleSelection;
    this.songSelection = fields.songSelection;
    this.unknownMembers = fields.unknownMembers ?? NO_UNKNOWN_MEMBERS;
  }

  toJson(): JsonObject {
    // The order of this list is the order of the keys in the file. A missing selection is written
    // as null, not left out.
    return recordObject(
      [
        ['id', this.id],
        ['type', this.type],
        ['bibleSelection', this.bibleSelection?.toJson() ?? null],
        ['songSelection', this.songSelection?.toJson() ?? null],
      ],
      this.unknownMembers,
    );
  }

  static fromJson(value: JsonValue | undefined, options: ReadOptions = {}): CultItem {
    const path = options.path ?? JsonPath.root;
    const obj = readObject(value, path);
    // Both selections are read whatever the type says. An absent one stays undefined through the
    // `&&` below and its `fromJson` is not called.
    const bible = optionalObject(obj, 'bibleSelection', path);
    const song = optionalObject(obj, 'songSelection', path);
    return new CultItem({
      id: requireString(obj, 'id', path),
      type: readEnum(requireString(obj, 'type', path), CULT_ITEM_TYPES, 'CultItemType', path.field('type')),
      bibleSelection: bible && BibleSelection.fromJson(bible, path.field('bibleSelection')),
      songSelection: song && SongSelection.fromJson(song, path.field('songSelection')),
      unknownMembers: unknownMembersOf(obj, CULT_ITEM_KEYS),
    });
  }
}

/**
 * One programme: a named, ordered list of readings and songs with a separate position for each
 * kind. Its encoded text is kept by object, so it must be replaced and never altered in place, or
 * the file would keep the old text.
 */
export class CultDefinition {
  readonly id: string;
  readonly name: string;
  readonly items: readonly CultItem[];
  /** Position among the programme's Bible readings, from 0. */
  readonly lastBibleIndex: number;
  /** Position among the programme's songs, from 0. */
  readonly lastSongIndex: number;
  /** Members this version does not read, written back after the known ones. */
  readonly unknownMembers: UnknownMembers;

  constructor(fields: {
    id: string;
    name: string;
    items?: readonly CultItem[];
    lastBibleIndex?: number;
    lastSongIndex?: number;
    unknownMembers?: UnknownMembers;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.items = fields.items ?? [];
    this.lastBibleIndex = fields.lastBibleIndex ?? 0;
    this.lastSongIndex = fields.lastSongIndex ?? 0;
    this.unknownMembers = fields.unknownMembers ?? NO_UNKNOWN_MEMBERS;
  }

  copyWith(fields: {
    id?: string;
    name?: string;
    items?: readonly CultItem[];
    lastBibleIndex?: number;
    lastSongIndex?: number;
    unknownMembers?: UnknownMembers;
  }): CultDefinition {
    // `??` falls back only on undefined or null, so a position of 0, an empty name or an empty
    // list counts as given and replaces the old value. Without new items the copy shares the same
    // array.
    return new CultDefinition({
      id: fields.id ?? this.id,
      name: fields.name ?? this.name,
      items: fields.items ?? this.items,
      lastBibleIndex: fields.lastBibleIndex ?? this.lastBibleIndex,
      lastSongIndex: fields.lastSongIndex ?? this.lastSongIndex,
      unknownMembers: fields.unknownMembers ?? this.unknownMembers,
    });
  }

  toJson(): JsonObject {
    return recordObject(
      [
        ['id', this.id],
        ['name', this.name],
        ['items', this.items.map((item) => item.toJson())],
        ['lastBibleIndex', JsonNumber.int(this.lastBibleIndex)],
        ['lastSongIndex', JsonNumber.int(this.lastSongIndex)],
      ],
      this.unknownMembers,
    );
  }

  /**
   * Older files kept one position over all entries, "lastPresentedIndex"; it is still read (never
   * written) and gives the defaults of the two positions.
   */
  static fromJson(value: JsonValue | undefined, options: ReadOptions = {}): CultDefinition {
    const path = options.path ?? JsonPath.root;
    const obj = readObject(value, path);
    const id = requireString(obj, 'id', path);
    const name = requireString(obj, 'name', path);
    // Read before the positions, because the older single position can only be converted by
    // counting the items in front of it.
    const items = readList(optionalArray(obj, 'items', path), path.field('items'), (v, p) =>
      CultItem.fromJson(v, { path: p }),
    );
    const lastPresented = optionalInt(obj, 'lastPresentedIndex', path) ?? 0;
    // -1 is accepted and means that no entry is counted, as `slice(0, 0)` is empty. Anything lower
    // must be refused: -2 would give `slice(0, -1)`, which counts from the end of the list and
    // yields a wrong position. The check runs even when both newer positions are present.
    if (lastPresented < -1) {
      throw new JsonReadError(path.field('lastPresentedIndex'), `${lastPresented} is below -1`);
    }
    // Counts the items of one type up to and including the old position, then subtracts 1 to get
    // an index from 0. With bible, song, bible, song and an old position of 2, the first three are
    // looked at: two readings give 1, one song gives 0. `Math.max` keeps 0 when none of that type
    // was seen, and a position past the end simply counts the whole list.
    const legacyPosition = (type: CultItemType) => {
      const seen = items.slice(0, lastPresented + 1).filter((item) => item.type === type).length;
      return Math.max(0, seen - 1);
    };
    // A stored position wins; the converted one is worked out only where its key is absent.
    // Neither is compared with the number of items.
    return new CultDefinition({
      id,
      name,
      items,
      lastBibleIndex: optionalInt(obj, 'lastBibleIndex', path) ?? legacyPosition('bible'),
      lastSongIndex: optionalInt(obj, 'lastSongIndex', path) ?? legacyPosition('song'),
      unknownMembers: unknownMembersOf(obj, CULT_KEYS),
    });
  }
}

/**
 * A saved passage or stanza, with its own copy of the excerpt and labels, so it can be shown
 * without the content. Like a programme, it is replaced and not altered, because its encoded text
 * is kept by object.
 */
export class SavedQuote {
  readonly id: string;
  readonly type: SavedQuoteType;
  readonly excerpt: string;
  readonly sourceLabel: string;
  readonly contextLabel: string | undefined;
  readonly createdAt: Timestamp;
  readonly bibleSelection: BibleSelection | undefined;
  readonly songSelection: SongSelection | undefined;
  /** Position of the stanza in the hymn's list of stanzas, from 0 (not the stanza's number). */
  readonly songVerseIndex: number | undefined;
  /** Members this version does not read, written back after the known ones. */
  readonly unknownMembers: UnknownMembers;

  constructor(fields: {
    id: string;
    type: SavedQuoteType;
    excerpt?: string;
    sourceLabel?: string;
    contextLabel?: string | undefined;
    createdAt: Timestamp;
    bibleSelection?: BibleSelection | undefined;
    songSelection?: SongSelection | undefined;
    songVerseIndex?: number | undefined;
    unknownMembers?: UnknownMembers;
  }) {
    this.id = fields.id;
    this.type = fields.type;
    this.excerpt = fields.excerpt ?? '';
    this.sourceLabel = fields.sourceLabel ?? '';
    this.contextLabel = fields.contextLabel;
    this.createdAt = fields.createdAt;
    this.bibleSelection = fields.bibleSelection;
    this.songSelection = fields.songSelection;
    this.songVerseIndex = fields.songVerseIndex;
    this.unknownMembers = fields.unknownMembers ?? NO_UNKNOWN_MEMBERS;
  }

  /** The tab the quote belongs to. */
  get section(): AppSection {
    // Only the type decides, not which selection is present.
    return this.type === 'songVerse' ? 'song' : 'bible';
  }

  /**
   * The whole range must be the same: a quote of 3:16-18 does not match a selection of 3:16.
   */
  matchesBibleSelection(selection: BibleSelection): boolean {
    return (
      this.type === 'bibleVerse' && this.bibleSelection !== undefined && this.bibleSelection.equals(selection)
    );
  }

  /**
   * `verseIndex` is the position from 0, not the printed number. `SongSelection.equals` ignores an
   * unknown hymnal key, so a quote stored under one matches the FFPM hymn of the same number.
   */
  matchesSongVerse(selection: SongSelection, verseIndex: number): boolean {
    return (
      this.type === 'songVerse' &&
      this.songSelection !== undefined &&
      this.songSelection.equals(selection) &&
      this.songVerseIndex === verseIndex
    );
  }

  toJson(): JsonObject {
    // The stanza position is compared with undefined because 0 is the first stanza; a plain truth
    // test would write it as null and lose it.
    return recordObject(
      [
        ['id', this.id],
        ['type', this.type],
        ['excerpt', this.excerpt],
        ['sourceLabel', this.sourceLabel],
        ['contextLabel', optionalOrNull(this.contextLabel)],
        ['createdAt', this.createdAt.toIsoUtc()],
        ['bibleSelection', this.bibleSelection?.toJson() ?? null],
        ['songSelection', this.songSelection?.toJson() ?? null],
        ['songVerseIndex', this.songVerseIndex === undefined ? null : JsonNumber.int(this.songVerseIndex)],
      ],
      this.unknownMembers,
    );
  }

  /** A "createdAt" that is absent, empty or no date gives the current time. */
  static fromJson(value: JsonValue | undefined, options: ReadOptions = {}): SavedQuote {
    const path = options.path ?? JsonPath.root;
    const now = options.now ?? systemNow;
    const obj = readObject(value, path);
    const bible = optionalObject(obj, 'bibleSelection', path);
    const song = optionalObject(obj, 'songSelection', path);
    // Kept as text first, since a date that cannot be parsed is not an error here. The clock is
    // asked only when no date results, so such a quote gets a new time at each reading until it
    // has been written once.
    const createdAtText = optionalString(obj, 'createdAt', path);
    return new SavedQuote({
      id: requireString(obj, 'id', path),
      type: readEnum(
        requireString(obj, 'type', path),
        SAVED_QUOTE_TYPES,
        'SavedQuoteType',
        path.field('type'),
      ),
      excerpt: optionalString(obj, 'excerpt', path) ?? '',
      sourceLabel: optionalString(obj, 'sourceLabel', path) ?? '',
      contextLabel: optionalString(obj, 'contextLabel', path),
      createdAt: (createdAtText !== undefined ? Timestamp.parseIso(createdAtText) : null) ?? now(),
      bibleSelection: bible && BibleSelection.fromJson(bible, path.field('bibleSelection')),
      songSelection: song && SongSelection.fromJson(song, path.field('songSelection')),
      songVerseIndex: optionalInt(obj, 'songVerseIndex', path),
      unknownMembers: unknownMembersOf(obj, SAVED_QUOTE_KEYS),
    });
  }
}

export interface PersistedAppStateFields {
  currentSection: AppSection;
  currentBibleSelection: BibleSelection;
  currentSongSelection: SongSelection;
  cultModeEnabled: boolean;
  /**
   * The key must be given even when no programme is active, so that a caller cannot forget it
   * unnoticed. Only `unknownMembers` may be left out.
   */
  activeCultId: string | undefined;
  cults: readonly CultDefinition[];
  savedQuotes: readonly SavedQuote[];
  readerTextScale: number;
  /** Members this version does not read, written back after the known ones. */
  unknownMembers?: UnknownMembers;
}

/** Everything the app remembers between runs. */
export class PersistedAppState implements PersistedAppStateFields {
  readonly currentSection: AppSection;
  readonly currentBibleSelection: BibleSelection;
  readonly currentSongSelection: SongSelection;
  readonly cultModeEnabled: boolean;
  readonly activeCultId: string | undefined;
  /**
   * The encoder compares this array and `savedQuotes` by identity with those it wrote last and
   * reuses the texts when they are the same. A change therefore needs a new array; pushing into
   * this one would not reach the file.
   */
  readonly cults: readonly CultDefinition[];
  readonly savedQuotes: readonly SavedQuote[];
  readonly readerTextScale: number;
  readonly unknownMembers: UnknownMembers;

  constructor(fields: PersistedAppStateFields) {
    this.currentSection = fields.currentSection;
    this.currentBibleSelection = fields.currentBibleSelection;
    this.currentSongSelection = fields.currentSongSelection;
    this.cultModeEnabled = fields.cultModeEnabled;
    this.activeCultId = fields.activeCultId;
    this.cults = fields.cults;
    this.savedQuotes = fields.savedQuotes;
    this.readerTextScale = fields.readerTextScale;
    this.unknownMembers = fields.unknownMembers ?? NO_UNKNOWN_MEMBERS;
  }

  /**
   * A copy with the given fields replaced. `clearActiveCultId` wins over a given `activeCultId`;
   * a given `readerTextScale` is copied without clamping.
   */
  copyWith(
    fields: Partial<Omit<PersistedAppStateFields, 'activeCultId'>> & {
      activeCultId?: string;
      clearActiveCultId?: boolean;
    },
  ): PersistedAppState {
    // An undefined field means "keep", so an undefined `activeCultId` cannot clear the active
    // programme; that is what `clearActiveCultId` is for. Lists that are not given keep their
    // arrays, which lets the encoder reuse their texts.
    return new PersistedAppState({
      currentSection: fields.currentSection ?? this.currentSection,
      currentBibleSelection: fields.currentBibleSelection ?? this.currentBibleSelection,
      currentSongSelection: fields.currentSongSelection ?? this.currentSongSelection,
      cultModeEnabled: fields.cultModeEnabled ?? this.cultModeEnabled,
      activeCultId: fields.clearActiveCultId ? undefined : (fields.activeCultId ?? this.activeCultId),
      cults: fields.cults ?? this.cults,
      savedQuotes: fields.savedQuotes ?? this.savedQuotes,
      readerTextScale: fields.readerTextScale ?? this.readerTextScale,
      unknownMembers: fields.unknownMembers ?? this.unknownMembers,
    });
  }

  toJson(): JsonObject {
    // `encodeStateParts` calls this on a copy with both lists empty and takes the order of the
    // keys from it, then fills in the lists under "cults" and "savedQuotes". Renaming either key
    // means changing it there too.
    return recordObject(
      [
        ['currentSection', this.currentSection],
        ['currentBibleSelection', this.currentBibleSelection.toJson()],
        ['currentSongSelection', this.currentSongSelection.toJson()],
        ['cultModeEnabled', this.cultModeEnabled],
        ['activeCultId', optionalOrNull(this.activeCultId)],
        ['cults', this.cults.map((cult) => cult.toJson())],
        ['savedQuotes', this.savedQuotes.map((quote) => quote.toJson())],
        ['readerTextScale', JsonNumber.real(this.readerTextScale)],
      ],
      this.unknownMembers,
    );
  }

  /**
   * The two current selections are required; the other known members have defaults, such as the
   * Bible section, programme mode off, empty lists and a scale of 1.0. Errors are not caught, so
   * one unreadable programme or quote fails the whole state. A stored scale is clamped here, so
   * 2.5 is read as 1.8. `activeCultId` is not checked against the programmes.
   */
  static fromJson(value: JsonValue | undefined, options: ReadOptions = {}): PersistedAppState {
    const path = options.path ?? JsonPath.root;
    const obj = readObject(value, path);
    const section = optionalString(obj, 'currentSection', path);
    return new PersistedAppState({
      currentSection:
        section === undefined
          ? 'bible'
          : readEnum(section, APP_SECTIONS, 'AppSection', path.field('currentSection')),
      currentBibleSelection: BibleSelection.fromJson(
        requireObject(obj, 'currentBibleSelection', path),
        path.field('currentBibleSelection'),
      ),
      currentSongSelection: SongSelection.fromJson(
        requireObject(obj, 'currentSongSelection', path),
        path.field('currentSongSelection'),
      ),
      cultModeEnabled: optionalBool(obj, 'cultModeEnabled', path) ?? false,
      activeCultId: optionalString(obj, 'activeCultId', path),
      cults: readList(optionalArray(obj, 'cults', path), path.field('cults'), (v, p) =>
        CultDefinition.fromJson(v, { path: p }),
      ),
      savedQuotes: readList(optionalArray(obj, 'savedQuotes', path), path.field('savedQuotes'), (v, p) =>
        SavedQuote.fromJson(v, { path: p, now: options.now ?? systemNow }),
      ),
      readerTextScale: clampReaderTextScale(optionalNumber(obj, 'readerTextScale', path) ?? 1.0),
      unknownMembers: unknownMembersOf(obj, STATE_KEYS),
    });
  }
}

/** The hymnal of the default song selection. */
