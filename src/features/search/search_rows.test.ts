/*
 * Checks how one search answer turns into the rows of the results list: their order, their words,
 * what each opens, and the runs used to estimate heights. A small hand-built content takes the
 * repository's place, and `answer` packs readable pairs into the flat arrays that `searchRows`
 * reads. `all` then turns the rows back into one string each, so an expected screen reads as a
 * plain list. The expected words are the French interface strings, so changing those texts also
 * changes what these cases must expect.
 */
import { describe, expect, it } from 'vitest';
import { bibleBook, bibleReferenceLabel, type Song, type SongSelection } from '../../core/models';
import type { ReferenceTarget, SearchResults } from '../../core/search';
import { type SearchRow, type SearchRowContent, searchRows } from './search_rows';

// Two chapters of Jaona (3:12-13 printed as one verse), and two hymns of FFPM, one without a title.
const jaona = bibleBook({
  slug: 'jaona',
  title: 'Jaona',
  testament: 'newTestament',
  chapters: new Map([
    [
      3,
      new Map([
        [12, 'Raha nolazaiko taminareo ny zavatra etý an-tany.'],
        [16, 'Fa toy izao no nitiavan’Andriamanitra izao tontolo izao.'],
      ]),
    ],
  ]),
  bridges: new Map([[3, new Map([[12, 13]])]]),
});
/**
 * The titles test the trimming: the spaces around the first disappear, while the second, blank
 * once trimmed, becomes undefined and leaves the reference alone on its row.
 */
const songs: Song[] = [
  {
    collection: 'ffpm',
    number: 12,
    title: ' Andriamanitra fitia ',
    verses: [{ number: 1, text: 'Andriamanitra fitia\nMitahy anay', isRefrain: false }],
  },
  {
    collection: 'ffpm',
    number: 40,
    title: '  ',
    verses: [{ number: 1, text: 'Fitia lehibe', isRefrain: false }],
  },
];
const content: SearchRowContent = {
  books: [jaona],
  loadedBook: (slug) => (slug === 'jaona' ? jaona : undefined),
  songBySelection: (s: SongSelection) =>
    songs.find((x) => x.collection === s.collection && x.number === s.number),
  // The chapter and verses come from the selection, so one that runs from 12 to 13 reads "Jaona
  // 3:12-13".
  bibleSelectionLabel: (s) => `${s.bookSlug === 'jaona' ? 'Jaona' : s.bookSlug} ${bibleReferenceLabel(s)}`,
};

const jaona316: ReferenceTarget = {
  kind: 'bible',
  selection: { bookSlug: 'jaona', chapter: 3, startVerse: 16, endVerse: 16 },
};
const ffpm12: ReferenceTarget = { kind: 'song', selection: { collection: 'ffpm', number: 12 } };

function answer(fields: {
  references?: ReferenceTarget[];
  verses?: [number, number][];
  hymns?: number[];
  terms?: string[];
}): SearchResults {
  // A verse takes three numbers and a hymn two, matching the divisions by 3 and 2 in `searchRows`.
  // For example, [[3, 12], [3, 16]] becomes 0, 3, 12, 0, 3, 16: six numbers, two verses.
  return {
    query: '',
    terms: fields.terms ?? [],
    references: fields.references ?? [],
    verses: Int32Array.from((fields.verses ?? []).flatMap(([chapter, verse]) => [0, chapter, verse])),
    hymns: Int32Array.from((fields.hymns ?? []).flatMap((number) => [0, number])),
  };
}

/** A row in one line, as it reads on the screen. */
function shown(row: SearchRow): string {
  switch (row.kind) {
    case 'goto':
      return row.label;
    case 'heading':
      // Absent parts become empty strings and are filtered out before joining, so a heading
      // without a jump shows no stray separator.
      return [
        row.title,
        row.count,
        row.quiet ? '(quiet)' : '',
        row.jump ? `${row.jump.label} → ${row.jump.row}` : '',
      ]
        .filter((part) => part !== '')
        .join(' · ');
    case 'verse':
      return `${row.reference} | ${row.text}`;
    case 'hymn':
      return `${row.reference}${row.title ? ` · ${row.title}` : ''} | ${row.line}`;
  }
}

/**
 * Asks for each index below `count`, so a wrong count shows up as a missing or surplus row.
 */
const all = (results: SearchResults) => {
  const rows = searchRows(results, content);
  return Array.from({ length: rows.count }, (_, index) => shown(rows.at(index)));
};

describe('searchRows', () => {
  // In the first case one place, one verse and two hymns put the hymns' heading at 1 + 1 + 1 = 3,
  // counted from zero. That is the row the jump names, and the total is 3 + 1 + 2 = 6 rows.
  it.each<[string, SearchResults, string[]]>([
    [
      'a passage typed, with verses and hymns found: the jump to the hymns counts them',
      answer({ references: [jaona316], verses: [[3, 16]], hymns: [12, 40], terms: ['fitia'] }),
      [
        'Aller à Jaona 3:16',
        'Baiboly · 1 verset · Voir les 2 chants → 3',
        'Jaona 3:16 | Fa toy izao no nitiavan’Andriamanitra izao tontolo izao.',
        'Fihirana · 2 chants',
        'FFPM 12 · Andriamanitra fitia | Andriamanitra fitia',
        'FFPM 40 | Fitia lehibe',
      ],
    ],
    [
      'words that find verses only: no jump, and the empty section as quiet as below "Aller à …"',
      answer({ verses: [[3, 12]] }),
      [
        'Baiboly · 1 verset',
        'Jaona 3:12-13 | Raha nolazaiko taminareo ny zavatra etý an-tany.',
        'Fihirana · Aucun chant · (quiet)',
      ],
    ],
    [
      'a hymn typed that nothing else finds: both sections quiet',
      answer({ references: [ffpm12] }),
      ['Aller à FFPM 12', 'Baiboly · Aucun verset · (quiet)', 'Fihirana · Aucun chant · (quiet)'],
    ],
    [
      'nothing found: both sections quiet',
      answer({}),
      ['Baiboly · Aucun verset · (quiet)', 'Fihirana · Aucun chant · (quiet)'],
    ],
    [
      'hymns found by words only: the empty Bible section quiet',
      answer({ hymns: [40] }),
      ['Baiboly · Aucun verset · (quiet)', 'Fihirana · 1 chant', 'FFPM 40 | Fitia lehibe'],
    ],
  ])('%s', (_, results, expected) => {
    expect(all(results)).toEqual(expected);
  });

  it('gives each row what opening it shows: a bridge whole, a hymn by its number', () => {
    const rows = searchRows(answer({ references: [jaona316], verses: [[3, 12]], hymns: [40] }), content);
    // Headings open nothing and have no `target`, so they drop out here; the other rows keep their
    // order.
    const targets = Array.from({ length: rows.count }, (_, index) => rows.at(index)).flatMap((row) =>
      'target' in row ? [row.target] : [],
    );
    // The answer names verse 12 alone, but the book prints 12 and 13 as one, so the target's
    // selection ends at 13.
    expect(targets).toEqual([
      jaona316,
      { kind: 'bible', selection: { bookSlug: 'jaona', chapter: 3, startVerse: 12, endVerse: 13 } },
      { kind: 'song', selection: { collection: 'ffpm', number: 40 } },
    ]);
  });

  it('counts the rows in runs of one kind, a run per section, for the list to estimate', () => {
    const rows = searchRows(
      answer({
        references: [jaona316, ffpm12],
        verses: [
          [3, 12],
          [3, 16],
        ],
      }),
      content,
    );
    // The empty hymn section keeps its run with a count of 0, so the list of runs has the same
    // five entries whatever was found.
    expect(rows.runs).toEqual([
      { count: 2, kind: 'goto' },
      { count: 1, kind: 'heading' },
      { count: 2, kind: 'verse' },
      { count: 1, kind: 'heading' },
      { count: 0, kind: 'hymn' },
    ]);
    // The total must equal the sum of the runs: 2 + 1 + 2 + 1 + 0 = 6.
    expect(rows.count).toBe(6);
  });
});
