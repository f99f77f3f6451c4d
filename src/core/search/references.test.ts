/*
 * Checks how typed text is read as a place: the name of a book or hymnal, a chapter with its
 * verses, or a hymn number, and what is reported when a reference runs past the end of its book.
 * The books are built from chapter sizes alone, since the range checks depend on those and not on
 * the texts. The last cases cover verses that are joined in a bridge.
 */
import { describe, expect, it } from 'vitest';
import {
  bibleBook,
  bibleReferenceLabel,
  type Song,
  type SongSelection,
  sameSongSelection,
  songSelectionLabel,
  type Testament,
} from '../models';
import { bookForName, hymnalForName, readBibleReference, readReferences, referenceMiss } from './references';

/**
 * Each size is the verse count of one chapter, starting at chapter 1: [51, 25, 36] makes three
 * chapters, the third with verses 1 to 36.
 */
function book(slug: string, title: string, chapterSizes: number[], testament: Testament = 'old') {
  const chapters = new Map(
    chapterSizes.map((size, index) => [
      index + 1,
      new Map(Array.from({ length: size }, (_, verse) => [verse + 1, `verse ${verse + 1}`] as const)),
    ]),
  );
  return bibleBook({ slug, title, testament, chapters });
}

/**
 * Several names overlap, and the cases rely on it: Jona begins Jonasy, Samoela comes twice, and
 * the two Korintianina differ only in their digit. Salamo has 118 chapters of 10 verses, then
 * chapter 119 with 176 and chapter 120 with 7.
 */
const BOOKS = [
  book('genesisy', 'Genesisy', [31, 25]),
  book('samoela-voalohany', 'Samoela Voalohany', [28]),
  book('samoela-faharoa', 'Samoela Faharoa', [27]),
  book('salamo', 'Salamo', [...Array.from({ length: 118 }, () => 10), 176, 7]),
  book('jona', 'Jona', [17, 10]),
  book('jonasy', 'Jonasy', [5]),
  book('jaona', 'Jaona', [51, 25, 36], 'newTestament'),
  book(
    '1-korintianina',
    '1 Korintianina',
    Array.from({ length: 16 }, () => 20),
    'newTestament',
  ),
  book(
    '2-korintianina',
    '2 Korintianina',
    Array.from({ length: 13 }, () => 20),
    'newTestament',
  ),
  book('1-jaona', '1 Jaona', [10, 29], 'newTestament'),
  book('apokalypsy', 'Apôkalypsy', [20], 'newTestament'),
];

describe('book names', () => {
  it.each([
    ['Jaona', 'jaona'],
    ['jao', 'jaona'],
    ['JAONA', 'jaona'],
    ['1 jaona', '1-jaona'],
    ['1-jao', '1-jaona'],
    ['1jao', '1-jaona'],
    ['1 kor', '1-korintianina'],
    ['1 korintianina', '1-korintianina'],
    ['2 Kor', '2-korintianina'],
    ['sal', 'salamo'],
    ['samoela voa', 'samoela-voalohany'],
    ['sam f', 'samoela-faharoa'],
    ['apok', 'apokalypsy'],
    ['apôk', 'apokalypsy'],
    // A name typed whole wins over the longer names it begins.
    ['jona', 'jona'],
  ])('%j names %s', (name, slug) => {
    // Each word may be cut short, so "sam f" is Samoela Faharoa, and case, accents and the
    // separator after a leading digit do not matter.
    expect(bookForName(name, BOOKS)?.slug).toBe(slug);
  });

  it.each([
    ['kor', 'ambiguous between 1 and 2 Korintianina, and begins neither'],
    ['sam', 'two books of Samoela'],
    ['jon', 'Jona and Jonasy'],
    ['j', 'many books'],
    ['3 jaona', 'no such book'],
    ['', 'nothing typed'],
  ])('%j names no book: %s', (name) => {
    // An ambiguous beginning gives undefined and not the first match. The second column only
    // explains the case in the test's name.
    expect(bookForName(name, BOOKS)).toBeUndefined();
  });
});

describe('Bible references', () => {
  // Expected values are the slug, chapter, first verse and last verse. A chapter alone covers all
  // its verses, so "sal 23" gives 1 to 10. An end past the chapter is cut back, so 3:30-99 gives
  // 30 to 36, but a start past it or a range that runs backwards is no reference.
  const cases: [string, [string, number, number, number] | undefined][] = [
    ['Jaona 3:16', ['jaona', 3, 16, 16]],
    ['jao 3 16', ['jaona', 3, 16, 16]],
    ['jaona 3.16', ['jaona', 3, 16, 16]],
    ['  Jaona  3 : 16  ', ['jaona', 3, 16, 16]],
    ['sal 23', ['salamo', 23, 1, 10]],
    ['sal 151', undefined],
    ['sal 119', ['salamo', 119, 1, 176]],
    ['Salamo 119:105-112', ['salamo', 119, 105, 112]],
    ['1 kor 13:4-7', ['1-korintianina', 13, 4, 7]],
    ['1 korintianina 13:4–7', ['1-korintianina', 13, 4, 7]],
    ['1kor 13', ['1-korintianina', 13, 1, 20]],
    ['Jaona 3:30-99', ['jaona', 3, 30, 36]],
    ['Jaona 4', undefined],
    ['Jaona 0', undefined],
    ['Jaona 3:37', undefined],
    ['Jaona 3:16-10', undefined],
    ['kor 13:4', undefined],
    ['Jaona', undefined],
    ['3:16', undefined],
    ['fitiavana', undefined],
  ];
  it.each(cases)('%j', (query, expected) => {
    const selection = readBibleReference(query, BOOKS);
    expect(
      selection && [selection.bookSlug, selection.chapter, selection.startVerse, selection.endVerse],
    ).toEqual(expected);
  });
});

// A miss needs a book that is recognised and a number that is too high, such as chapter 4 of 3 or
// verse 99 of 36. Chapter 0, a backward range, an unclear name and a valid reference all give
// undefined.
describe('a reference past the end of its book', () => {
  it.each([
    ['Jaona 3:99', { kind: 'verse', slug: 'jaona', chapter: 3, verseCount: 36 }],
    ['jao 3:37-40', { kind: 'verse', slug: 'jaona', chapter: 3, verseCount: 36 }],
    ['Jaona 4', { kind: 'chapter', slug: 'jaona', chapterCount: 3 }],
    ['Jaona 9:1', { kind: 'chapter', slug: 'jaona', chapterCount: 3 }],
    ['Jaona 0', undefined],
    ['Jaona 3:16', undefined],
    ['Jaona 3:16-10', undefined],
    ['kor 13:99', undefined],
    ['fitiavana 3:99', undefined],
  ])('%j', (query, expected) => {
    const miss = referenceMiss(query, BOOKS);
    // The slug takes the place of the whole book to keep the cases short. `toEqual` ignores keys
    // that are undefined, so the blanked `book` does not count.
    expect(miss && { ...miss, book: undefined, slug: miss.book.slug }).toEqual(
      expected && { ...expected, book: undefined },
    );
  });
});

describe('hymn references', () => {
  it.each([
    ['ffpm', 'ffpm'],
    ['FFPM', 'ffpm'],
    ['ff', 'ffpm'],
    ['antema', 'atema'],
    ['atema', 'atema'],
    ['ant', 'atema'],
    ['fanampiny', 'fanampiny'],
    ['fan', 'fanampiny'],
    ['f', undefined],
    ['a', undefined],
    ['fihirana', undefined],
  ])('%j names the hymnal %s', (name, collection) => {
    // Both "antema" and "atema" lead to the same collection. Two letters are enough for ffpm,
    // while one letter names no hymnal.
    expect(hymnalForName(name)).toBe(collection);
  });

  // Keys are the collection and number joined by a space, as `songBySelection` below builds them.
  // Only these two hymns exist, so "ffpm 13" reads as a hymn reference but gives no target.
  const songs = new Map<string, Song>([
    ['ffpm 12', { collection: 'ffpm', number: 12, title: 'Ry Tompo', verses: [] }],
    [
      'atema 5',
      {
        collection: 'atema',
        number: 5,
        title: '',
        verses: [{ number: 1, text: 'x', isRefrain: false }],
      },
    ],
  ]);
  const content = {
    books: BOOKS,
    songBySelection: (selection: SongSelection) => songs.get(`${selection.collection} ${selection.number}`),
  };
  // Targets become labels, so the expected text is "Antema 5" although the collection is atema.
  const targets = (query: string) =>
    readReferences(query, content).map((target) =>
      target.kind === 'song'
        ? songSelectionLabel(target.selection)
        : `${target.selection.bookSlug} ${bibleReferenceLabel(target.selection)}`,
    );

  it.each([
    ['ffpm 12', ['FFPM 12']],
    ['FFPM12', ['FFPM 12']],
    ['antema 5', ['Antema 5']],
    ['ffpm 13', []],
    ['fanampiny 12', []],
    ['jaona 3:16', ['jaona 3:16']],
    ['fitiavana', []],
  ])('%j goes to %j', (query, expected) => {
    expect(targets(query)).toEqual(expected);
  });

  it('a hymn reference is a selection of that hymnal and number', () => {
    const [target] = readReferences('ant 5', content);
    // The check on `kind` narrows the type and also makes a missing target fail as false.
    expect(
      target?.kind === 'song' && sameSongSelection(target.selection, { collection: 'atema', number: 5 }),
    ).toBe(true);
  });
});

describe('references into verse bridges', () => {
  // Verse 12 is a bridge up to 13, so 13 has no text of its own but can still be named. The
  // chapter starts at 11, so "rota 1" gives 11 to 14 and not 1 to 14.
  const rota = bibleBook({
    slug: 'rota',
    title: 'Rota',
    testament: 'old',
    chapters: new Map([
      [
        1,
        new Map([
          [11, 'a'],
          [12, 'b'],
          [14, 'c'],
        ]),
      ],
    ]),
    bridges: new Map([[1, new Map([[12, 13]])]]),
  });
  it.each([
    ['rota 1:13', [1, 13, 13]],
    ['rota 1:12-14', [1, 12, 14]],
    ['rota 1', [1, 11, 14]],
    ['rota 1:15', undefined],
  ] as const)('%j', (query, expected) => {
    const selection = readBibleReference(query, [rota]);
    expect(selection && [selection.chapter, selection.startVerse, selection.endVerse]).toEqual(expected);
  });
});
