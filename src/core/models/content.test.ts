/*
 * Pins down how hymnals, hymns, Bible books and stored selections look to a reader and in saved
 * files. The selection cases run the whole path, from JSON text through `decode` and a reader to a
 * record, and often back through a `ToJson` function and `encode`. Because they compare exact
 * text, a changed key order, indent or error wording fails here just as changed logic does. The
 * cases share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  bibleReferenceLabel,
  decode,
  encode,
  readSongSelection,
  songCollectionAssetPath,
  songCollectionLabel,
  songSelectionLabel,
  songVerseLabel,
} from '.';
import { bibleBook, chapterVerses, songCollectionFromStorageKey, songDisplayTitle } from './content';
import { bibleSelectionToJson, readBibleSelection, songSelectionToJson } from './state_file';

describe('song collections', () => {
  // Keys match exactly or fall back: "antema" resembles the label Antema, but the stored key is
  // "atema", so it gives ffpm, as "ATEMA" does for its capitals.
  it.each([
    [undefined, 'ffpm'],
    [null, 'ffpm'],
    ['', 'ffpm'],
    ['Fanampiny', 'ffpm'],
    ['antema', 'ffpm'],
    ['ATEMA', 'ffpm'],
    ['ffpm', 'ffpm'],
    ['fanampiny', 'fanampiny'],
    ['atema', 'atema'],
  ])('songCollectionFromStorageKey(%j) is %s', (key, collection) => {
    expect(songCollectionFromStorageKey(key)).toBe(collection);
  });

  it.each([
    ['ffpm', 'FFPM', '01_fihirana_ffpm.json', 'ffpm'],
    ['fanampiny', 'Fanampiny', '02_fihirana_fanampiny.json', 'fanampiny'],
    ['atema', 'Antema', '03_antema.json', 'atema'],
  ] as const)('%s', (collection, label, assetPath, storageKey) => {
    expect(songCollectionLabel(collection)).toBe(label);
    expect(songCollectionAssetPath(collection)).toBe(assetPath);
    // The expected fragment relies on `encode` putting one space after the colon.
    expect(encode(songSelectionToJson({ collection, number: 1 }))).toContain(`"collection": "${storageKey}"`);
  });
});

const verse = (number: number, text: string, isRefrain = false) => ({ number, text, isRefrain });

describe('labels', () => {
  // The refrain flag wins over the number, so stanza 2 loses its number in the label, while 0 is
  // printed like any other number. `%#` names each case by its index because the first argument is
  // an object.
  it.each([
    [verse(2, 'x', true), 'Fiverenany'],
    [verse(0, 'x'), 'Andininy 0'],
    [verse(3, 'x'), 'Andininy 3'],
  ])('songVerseLabel %#', (v, label) => {
    expect(songVerseLabel(v)).toBe(label);
  });

  // Equal ends collapse to one number; reversed ends are printed as given, neither swapped nor
  // refused.
  it.each([
    [16, 16, '3:16'],
    [16, 18, '3:16-18'],
    [18, 16, '3:18-16'],
  ])('referenceLabel of 3:%i to %i is %s', (startVerse, endVerse, label) => {
    expect(bibleReferenceLabel({ bookSlug: 'jaona', chapter: 3, startVerse, endVerse })).toBe(label);
  });

  it('SongSelection.label', () => {
    expect(songSelectionLabel({ collection: 'ffpm', number: 12 })).toBe('FFPM 12');
    expect(songSelectionLabel({ collection: 'atema', number: 5 })).toBe('Antema 5');
  });

  // A title of spaces counts as empty. The first stanza's first line is then used even if it trims
  // to nothing, so "   \nfaharoa" gives "" rather than its second line; the hymnal label and
  // number appear only when there are no stanzas.
  it.each([
    ['  Ry Tompo  ', [verse(1, 'a')], 'Ry Tompo'],
    ['  ', [verse(1, '  Andalana voalohany \nfaharoa')], 'Andalana voalohany'],
    ['', [verse(1, 'tokana')], 'tokana'],
    ['', [verse(1, '   \nfaharoa')], ''],
    ['', [], 'Antema 5'],
  ])('displayTitle of title %j', (title, verses, shown) => {
    expect(songDisplayTitle({ collection: 'atema', number: 5, title, verses })).toBe(shown);
  });
});

describe('BibleBook', () => {
  // Chapter 2 exists without verses while 3 and 4 are absent, so the count of 3 differs from both
  // the highest number, 5, and the 2 chapters that hold text.
  const book = bibleBook({
    slug: 'genesisy',
    title: 'Genesisy',
    testament: 'old',
    chapters: new Map([
      [1, new Map([[1, 'a']])],
      [2, new Map()],
      [5, new Map([[1, 'b']])],
    ]),
  });

  it('counts entries, not the highest chapter number, and a missing chapter is empty', () => {
    expect(book.chapterCount).toBe(3);
    expect(chapterVerses(book, 4).size).toBe(0);
    expect(chapterVerses(book, 5).get(1)).toBe('b');
  });
});

describe('selection JSON', () => {
  it('a song selection of only "number" is FFPM; atema is written back the same', () => {
    expect(songSelectionLabel(readSongSelection(decode('{"number": 7}')))).toBe('FFPM 7');
    const antema = readSongSelection(decode('{"collection": "atema", "number": 2}'));
    expect(songSelectionLabel(antema)).toBe('Antema 2');
    expect(encode(songSelectionToJson(antema))).toBe('{\n  "collection": "atema",\n  "number": 2\n}');
  });

  it('an unknown hymnal key reads as FFPM, is kept aside and written back as it came', () => {
    const read = readSongSelection(decode('{"collection": "Atema", "number": 3}'));
    // The capital A makes the key unknown. Keeping it beside the fallback lets a later save
    // preserve the file's own value instead of overwriting it with "ffpm".
    expect(read).toMatchObject({ collection: 'ffpm', unknownCollectionKey: 'Atema' });
    expect(songSelectionLabel(read)).toBe('FFPM 3');
    expect(encode(songSelectionToJson(read))).toBe('{\n  "collection": "Atema",\n  "number": 3\n}');
    expect(readSongSelection(decode('{"collection": "ffpm", "number": 3}')).unknownCollectionKey).toBe(
      undefined,
    );
    expect(readSongSelection(decode('{"number": 3}')).unknownCollectionKey).toBe(undefined);
  });

  // A null key counts as absent and an unknown text falls back, whereas a key of another type,
  // such as 1, is refused.
  it.each([
    ['{"collection": null, "number": 3}', 'ffpm'],
    ['{"collection": "Atema", "number": 3}', 'ffpm'],
    ['{"collection": "fanampiny", "number": 3}', 'fanampiny'],
  ])('song selection %s reads collection %s', (text, collection) => {
    expect(readSongSelection(decode(text)).collection).toBe(collection);
  });

  // `toThrow` with a string looks for it within the message. 7.0 fails because integers are told
  // by their lexeme, and 9007199254740992 is one above the largest safe integer. The array's
  // message has no path because the fault is at the root.
  it.each([
    ['{}', 'number: missing (an integer is required)'],
    ['{"number": null}', 'number: missing (an integer is required)'],
    ['{"number": "7"}', 'number: "7" is not an integer'],
    ['{"number": 7.0}', 'number: 7.0 is not an integer'],
    ['{"collection": 1, "number": 7}', 'collection: 1 is not a text'],
    ['{"number": 9007199254740992}', 'number: 9007199254740992 is outside the supported integer range'],
    ['[]', 'an array is not an object'],
  ])('song selection %s is unreadable', (text, message) => {
    expect(() => readSongSelection(decode(text))).toThrow(message);
  });

  // 1e1 equals ten, yet its exponent makes it a non-integer; the message quotes it as written.
  it.each([
    ['{"bookSlug": "jaona", "chapter": 3, "startVerse": 16}', 'endVerse: missing (an integer is required)'],
    [
      '{"bookSlug": "jaona", "chapter": "3", "startVerse": 16, "endVerse": 16}',
      'chapter: "3" is not an integer',
    ],
    [
      '{"bookSlug": "jaona", "chapter": 3, "startVerse": 1e1, "endVerse": 16}',
      'startVerse: 1e1 is not an integer',
    ],
    ['{"bookSlug": 5, "chapter": 3, "startVerse": 1, "endVerse": 16}', 'bookSlug: 5 is not a text'],
  ])('bible selection %s is unreadable', (text, message) => {
    expect(() => readBibleSelection(decode(text))).toThrow(message);
  });

  it('a bible selection round-trips in key order', () => {
    const text = '{\n  "bookSlug": "jaona",\n  "chapter": 3,\n  "startVerse": 16,\n  "endVerse": 18\n}';
    expect(encode(bibleSelectionToJson(readBibleSelection(decode(text))))).toBe(text);
  });
});
