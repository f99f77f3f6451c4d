import { type SongCollection, SongCollectionX } from './content';
import {
  JsonNumber,
  JsonObject,
  JsonPath,
  type JsonValue,
  optionalString,
  readObject,
  requireInt,
  requireString,
} from './json';

/** A range of verses of one chapter, both ends included. Not checked against the content. */
export class BibleSelection {
  readonly bookSlug: string;
  readonly chapter: number;
  readonly startVerse: number;
  readonly endVerse: number;

  constructor(fields: { bookSlug: string; chapter: number; startVerse: number; endVerse: number }) {
    this.bookSlug = fields.bookSlug;
    this.chapter = fields.chapter;
    this.startVerse = fields.startVerse;
    this.endVerse = fields.endVerse;
  }

  /** The book's slug and the reference as stored: livre-inconnu 3:1-5, for a passage not found. */
  get storedReference(): string {
    return `${this.bookSlug} ${this.referenceLabel}`;
  }

  /** 3:16 for one verse, 3:16-18 for a range (as stored, never reordered). */
  get referenceLabel(): string {
    return this.startVerse === this.endVerse
      ? `${this.chapter}:${this.startVerse}`
      : `${this.chapter}:${this.startVerse}-${this.endVerse}`;
  }

  copyWith(fields: {
    bookSlug?: string;
    chapter?: number;
    startVerse?: number;
    endVerse?: number;
  }): BibleSelection {
    return new BibleSelection({
      bookSlug: fields.bookSlug ?? this.bookSlug,
      chapter: fields.chapter ?? this.chapter,
      startVerse: fields.startVerse ?? this.startVerse,
      endVerse: fields.endVerse ?? this.endVerse,
    });
  }

  equals(other: BibleSelection | null | undefined): boolean {
    return (
      other != null &&
      other.bookSlug === this.bookSlug &&
      other.chapter === this.chapter &&
      other.startVerse === this.startVerse &&
      other.endVerse === this.endVerse
    );
  }

  toJson(): JsonObject {
    return JsonObject.of([
      ['bookSlug', this.bookSlug],
      ['chapter', JsonNumber.int(this.chapter)],
      ['startVerse', JsonNumber.int(this.startVerse)],
      ['endVerse', JsonNumber.int(this.endVerse)],
    ]);
  }

  /** All four keys are required with exactly their types. */
  static fromJson(value: JsonValue | undefined, path: JsonPath = JsonPath.root): BibleSelection {
    const obj = readObject(value, path);
    return new BibleSelection({
      bookSlug: requireString(obj, 'bookSlug', path),
      chapter: requireInt(obj, 'chapter', path),
      startVerse: requireInt(obj, 'startVerse', path),
      endVerse: requireInt(obj, 'endVerse', path),
    });
  }
}

/** One hymn of one hymnal. Not checked against the content. */
export class SongSelection {
  readonly collection: SongCollection;
  readonly number: number;
  /**
   * The hymnal key as read when it named no hymnal (the selection then reads as FFPM); written back
   * as it came, so that a stored item is never rewritten by being read.
   */
  readonly unknownCollectionKey: string | undefined;

  constructor(fields: {
    collection: SongCollection;
    number: number;
    unknownCollectionKey?: string | undefined;
  }) {
    this.collection = fields.collection;
    this.number = fields.number;
    this.unknownCollectionKey = fields.unknownCollectionKey;
  }

  /** FFPM 12, Antema 5. */
  get label(): string {
    return `${SongCollectionX.label(this.collection)} ${this.number}`;
  }

  equals(other: SongSelection | null | undefined): boolean {
    return other != null && other.collection === this.collection && other.number === this.number;
  }

  toJson(): JsonObject {
    return JsonObject.of([
      ['collection', this.unknownCollectionKey ?? SongCollectionX.storageKey(this.collection)],
      ['number', JsonNumber.int(this.number)],
    ]);
  }

  /** "collection" is optional and falls back to FFPM; "number" is a required integer. */
  static fromJson(value: JsonValue | undefined, path: JsonPath = JsonPath.root): SongSelection {
    const obj = readObject(value, path);
    const key = optionalString(obj, 'collection', path);
    const collection = SongCollectionX.fromStorageKey(key);
    return new SongSelection({
      collection,
      number: requireInt(obj, 'number', path),
      unknownCollectionKey: key !== undefined && key !== collection ? key : undefined,
    });
  }
}
