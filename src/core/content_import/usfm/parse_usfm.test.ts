/*
 * Pins what parseUsfm makes of USFM text: verse texts freed of markers, headings, verse bridges,
 * warnings, counts of what is left out, and errors. Cases about a chapter's body go through
 * book(), which puts the body under a fixed two-line head, and then compare parts of the returned
 * UsfmBook. Small helpers flatten its nested maps into objects, arrays and strings that a table
 * row can state. Cases that need a head of their own call parseUsfm directly. Tolerated oddities
 * come back as warnings beside the result, while broken structure throws a UsfmError with file,
 * line and reason.
 */
import { describe, expect, it } from 'vitest';
import { cleanVerseText, NOTE_GAP, parseUsfm, type UsfmBook, UsfmError } from './parse_usfm';

/** A book whose body starts on line 3, after `\id GEN` and `\c 1`. */
function book(body: string): UsfmBook {
  return parseUsfm(`\\id GEN Sample\n\\c 1\n${body}`, 'gen.usfm');
}

/** The verses of chapter 1 as an object. */
function chapterOne(body: string): Record<number, string> {
  // The object form loses the order of the map, since number-like keys are listed in ascending
  // order. Tests that care about order must read the map itself.
  return Object.fromEntries(book(body).chapters.get(1)!);
}

/** Every heading as [chapter, verse, texts]. */
function headingsOf(read: UsfmBook): Array<[number, number, string[]]> {
  // Headings are nested by chapter and then by verse, each verse holding a list of texts, so one
  // row comes out for each verse that has headings above it.
  return [...read.headings].flatMap(([chapter, byVerse]) =>
    [...byVerse].map(([verse, texts]): [number, number, string[]] => [chapter, verse, texts]),
  );
}

function warningsOf(read: UsfmBook): string[] {
  // The same file:line: message shape that a UsfmError has in its own message, so warnings and
  // errors read alike.
  return read.warnings.map((w) => `${w.file}:${w.line}: ${w.message}`);
}

describe('verse text', () => {
  // Each row gives a body and the whole of chapter 1 expected from it. Spacing is the delicate
  // part: a removed note must leave one space between words, as in "Teny farany", but none before
  // a comma or full stop, as in "Teny, farany".
  it.each([
    [
      'plain text',
      '\\p\n\\v 1 Teny voalohany.\n\\v 2 Teny faharoa.',
      { 1: 'Teny voalohany.', 2: 'Teny faharoa.' },
    ],
    ['a footnote between words', '\\v 1 Teny\\f + \\ft fanamarihana\\f* farany.', { 1: 'Teny farany.' }],
    [
      'a footnote with nested styles before punctuation',
      '\\v 1 Teny\\f + \\fr 1:1 \\ft \\+it Na:\\+it* hafa.\\f*.',
      { 1: 'Teny.' },
    ],
    [
      'a cross reference before a comma',
      '\\v 1 Teny \\x + \\xt Gen. 1. 1\\x*, farany',
      { 1: 'Teny, farany' },
    ],
    [
      'a cross reference at the end',
      '\\v 1 Teny farany \\x - \\xo 1.1 \\xt Jao. 3. 16\\x*',
      { 1: 'Teny farany' },
    ],
    ['a cross reference between words', '\\v 1 Teny \\x + \\xt Mat. 1. 1\\x* farany', { 1: 'Teny farany' }],
    ['an endnote', '\\v 1 Teny\\fe + \\ft fanamarihana\\fe*.', { 1: 'Teny.' }],
    [
      'character styles keep their words',
      '\\v 1 Ny \\add teny\\add* sy \\nd Tompo\\nd* \\+it ao\\+it* \\wj hoy\\wj*.',
      { 1: 'Ny teny sy Tompo ao hoy.' },
    ],
    ['word attributes', '\\v 1 \\w teny|lemma="x" strong="H1"\\w* farany', { 1: 'teny farany' }],
    [
      'white space folded',
      '\\v 1   Teny\n   maro\t\tsy  \r\n  elanelana   ',
      { 1: 'Teny maro sy elanelana' },
    ],
    ['a no-break tilde', '\\v 1 Teny~roa', { 1: 'Teny roa' }],
    [
      'a verse running on through paragraphs and poetry lines',
      '\\q1\n\\v 1 Andalana voalohany\n\\q2 andalana faharoa\n\\p\nmbola izy\n\\v 2 Manaraka',
      { 1: 'Andalana voalohany andalana faharoa mbola izy', 2: 'Manaraka' },
    ],
    [
      'a section heading between verses',
      '\\v 1 Voalohany\n\\s1 Lohateny \\+it kely\\+it*\n\\r (Mat. 1. 1)\n\\p\n\\v 2 Faharoa',
      { 1: 'Voalohany', 2: 'Faharoa' },
    ],
    ['a heading inside a verse', '\\v 1 Voalohany\n\\s Lohateny\n\\p\ntohiny', { 1: 'Voalohany tohiny' }],
    [
      'a psalm title opened by a verse marker',
      '\\d \\v 1 Salamo santionany.\n\\q1\n\\v 2 Andalana',
      { 1: 'Salamo santionany.', 2: 'Andalana' },
    ],
    ['alternate and published numbers', '\\v 1 \\va 2\\va* \\vp 1a\\vp* Teny', { 1: 'Teny' }],
    ['a milestone with attributes', '\\v 1 Hoy \\qt-s |who="Jesosy"\\*izy\\qt-e\\*.', { 1: 'Hoy izy.' }],
    ['a bare milestone', '\\v 1 Teny\\ts\\* roa', { 1: 'Teny roa' }],
    ['a custom marker', '\\v 1 Teny \\zfoo roa', { 1: 'Teny roa' }],
    ['verse segments joined', '\\v 1a Voalohany \\v 1b faharoa', { 1: 'Voalohany faharoa' }],
    ['an empty verse', '\\v 1\n\\v 2 Teny', { 1: '', 2: 'Teny' }],
    ['a verse 0', '\\v 0 Lohateny\n\\v 1 Teny', { 0: 'Lohateny', 1: 'Teny' }],
    ['a figure', '\\v 1 Teny \\fig Sary|src="a.jpg"\\fig* roa', { 1: 'Teny roa' }],
  ])('%s', (_, body, verses) => {
    // Compares the complete chapter, so a verse too many fails as well as a wrong text. Warnings
    // are not looked at here.
    expect(chapterOne(body)).toEqual(verses);
  });

  // The counterpart of the rows below that accept \" inside an attribute value: the escape holds
  // there, and in running text the same backslash is an error.
  it.each([
    ['a backslash that is not part of an attribute', '\\v 1 a \\ b'],
    ['an escaped quote outside an attribute', '\\v 1 a \\" b'],
  ])('still refuses %s', (_, body) => {
    expect(() => book(body)).toThrow(UsfmError);
  });

  // The dot in each row stands for a NOTE_GAP, so that the place of a removed note can be seen in
  // the row and in the test title. In "teny · ·." both gaps and the spaces around them vanish
  // before the full stop, giving "teny.", while "teny·roa" gains no space because none was there.
  it.each([
    ['a  b ', 'a b'],
    ['teny ·, roa', 'teny, roa'],
    ['teny · ·.', 'teny.'],
    ['teny · roa', 'teny roa'],
    ['teny·roa', 'tenyroa'],
  ])('cleanVerseText(%j) is %j', (raw, clean) => {
    expect(cleanVerseText(raw.replaceAll('·', NOTE_GAP))).toBe(clean);
  });
});

// Constructs of real, well-formed Bibles that an earlier reader refused or mangled.
describe('constructs that real Bibles use', () => {
  // These rows are stricter than the first table: each construct must give the right text and also
  // raise no warning. A marker that lost its role would often still keep its words, and the
  // warning would be the sign of it.
  it.each([
    [
      'a study sidebar, dropped whole with what it holds',
      '\\v 1 Teny.\n\\esb \\cat Olona\\cat*\n\\ms Lohateny\n\\p Soratra \\f + \\ft n\\f* fanazavana.\n\\esbe\n\\p\n\\v 2 Roa.',
      { 1: 'Teny.', 2: 'Roa.' },
    ],
    [
      'a category inside a footnote',
      '\\v 1 Teny\\f + \\cat Fitsipika\\cat*\\ft b\\f* farany',
      { 1: 'Teny farany' },
    ],
    [
      'a figure inside a footnote',
      '\\v 1 Teny\\f + \\ft b \\fig Sary|src="a.jpg" size="col"\\fig*\\f* farany',
      { 1: 'Teny farany' },
    ],
    ['a category outside notes', '\\v 1 Teny \\cat Olona\\cat* farany', { 1: 'Teny farany' }],
    [
      'an escaped quote in an attribute value',
      '\\v 1 \\w teny|gloss="ny \\"teny\\" hoy" strong="H1"\\w* farany',
      { 1: 'teny farany' },
    ],
    [
      'an escaped quote in a milestone',
      '\\v 1 Hoy \\qt-s |who="ilay \\"mpaminany\\""\\*izy\\qt-e\\*.',
      { 1: 'Hoy izy.' },
    ],
    [
      'user milestones around words',
      '\\v 1 \\zaln-s |x-strong="H1" x-occurrence="1"\\*Teny\\zaln-e\\* \\zaln-s |x-strong="H2"\\*roa\\zaln-e\\*',
      { 1: 'Teny roa' },
    ],
    ['a standalone user marker', '\\v 1 Teny\\zpause\\* roa', { 1: 'Teny roa' }],
    ['a standalone user marker with attributes', '\\v 1 Teny \\zlink |to="x"\\*roa', { 1: 'Teny roa' }],
    ['a user character style', '\\v 1 Teny \\zx roa\\zx* telo', { 1: 'Teny roa telo' }],
    [
      'the no-break paragraphs \\ps and \\psi',
      '\\ps\n\\v 1 Voalohany\n\\psi tohiny\n\\v 2 Faharoa',
      { 1: 'Voalohany tohiny', 2: 'Faharoa' },
    ],
    ['a footnote summary \\fs', '\\v 1 Teny\\f + \\fs Fintina\\fs*\\ft b\\f* farany', { 1: 'Teny farany' }],
    ['a word reference \\wr', '\\v 1 Teny \\wr roa\\wr* telo', { 1: 'Teny roa telo' }],
    [
      'a footnote caller reference \\efm',
      '\\v 1 Teny\\ef - \\efm a\\efm* \\ft b\\ef* farany',
      { 1: 'Teny farany' },
    ],
    ['a semantic division \\sd', '\\v 1 Teny\n\\sd2\n\\p\n\\v 2 Roa', { 1: 'Teny', 2: 'Roa' }],
    [
      'a list with its header, footer and total',
      '\\v 1 Ireto:\n\\lh Lohany\n\\li1 iray\n\\li2 roa \\litl telo\\litl*\n\\lf Farany.',
      { 1: 'Ireto: Lohany iray roa telo Farany.' },
    ],
    [
      'table cells joined by spaces',
      '\\v 1 Isa:\n\\tr \\th1 Anarana \\thr2 Isa\n\\tr \\tc1 Ruben \\tcr2 46500\n\\tr \\tc1-2 Totaliny',
      { 1: 'Isa: Anarana Isa Ruben 46500 Totaliny' },
    ],
    [
      'a table row that opens a verse',
      '\\v 1 Teny\n\\tr \\tc1 \\v 2 Ruben \\tcr2 46500',
      { 1: 'Teny', 2: 'Ruben 46500' },
    ],
    [
      'optional line breaks',
      '\\q1\n\\v 1 Andalana // lava // be\n\\q2 faharoa//',
      { 1: 'Andalana lava be faharoa' },
    ],
    [
      'a closing line of a psalm after its last verse, apart from it',
      '\\q1\n\\v 1 Andalana.\n\\qd Ho an’ny mpihira.',
      { 1: 'Andalana.' },
    ],
    [
      'a numbered quotation milestone with attributes',
      '\\v 1 Hoy izy: \\qt2-s |who="Jesosy" sid="q1"\\*Mandehana\\qt2-e |eid="q1"\\* hoy.',
      { 1: 'Hoy izy: Mandehana hoy.' },
    ],
  ])('%s', (_, body, verses) => {
    const read = book(body);
    expect(Object.fromEntries(read.chapters.get(1)!)).toEqual(verses);
    // An unknown marker is tolerated with a warning, so the text alone could look right although
    // the marker was not recognised.
    expect(read.warnings).toEqual([]);
  });

  // The place of \qd depends on what comes before it in its chapter. After verse 2 of chapter 1 it
  // closes that verse, and at the start of chapter 2 it is a title above verse 1.
  it('prints a psalm’s closing line after its verse, and a \\qd before any verse above the first', () => {
    const read = book(
      '\\q1\n\\v 1 Iray.\n\\q1\n\\v 2 Roa.\n\\qd Ho an’ny\n mpihira.\n\\c 2\n\\qd Salamo.\n\\v 1 a',
    );
    expect(Object.fromEntries(read.chapters.get(1)!)).toEqual({ 1: 'Iray.', 2: 'Roa.' });
    // Filed under verse 2, the verse it follows, and with its line break folded to a single space.
    // It must not leak into the verse text checked above.
    expect([...read.headingsAfter]).toEqual([[1, new Map([[2, ['Ho an’ny mpihira.']]])]]);
    expect([...read.headings]).toEqual([[2, new Map([[1, ['Salamo.']]])]]);
    // Both uses count under the one marker, whichever of the two maps holds the text.
    expect(read.headingsByMarker.get('qd')).toBe(2);
  });

  it('keeps the text of an unknown marker and names file and line in a warning', () => {
    const read = book('\\v 1 Teny\n\\xyz roa\n\\v 2 Telo \\abc*');
    expect(Object.fromEntries(read.chapters.get(1)!)).toEqual({ 1: 'Teny roa', 2: 'Telo' });
    expect(warningsOf(read)).toEqual([
      'gen.usfm:4: unknown marker \\xyz: its text is kept',
      'gen.usfm:5: unknown marker \\abc*: its text is kept',
    ]);
  });

  it.each([
    [
      'a verse given twice',
      '\\v 1 a\n\\v 2 b\n\\v 2 c',
      { 1: 'a', 2: 'b c' },
      5,
      'verse 2 appears twice in chapter 1',
    ],
    [
      'a segment after a whole verse',
      '\\v 1 a\n\\v 1b b',
      { 1: 'a b' },
      4,
      'verse 1 appears twice in chapter 1',
    ],
  ])('joins %s under its number, with a warning', (_, body, verses, line, message) => {
    const read = book(body);
    expect(Object.fromEntries(read.chapters.get(1)!)).toEqual(verses);
    expect(warningsOf(read)).toEqual([`gen.usfm:${line}: ${message}: the texts are joined`]);
  });

  it('records what it leaves out by kind', () => {
    // One sample of many kinds of left-out text. The heading \s is followed by a verse, so it is
    // kept and does not appear in the counts.
    const read = parseUsfm(
      [
        '\\id GEN',
        '\\rem Fanamarihana',
        '\\h Genesisy',
        '\\mt1 Genesisy',
        '\\is Fampidirana',
        '\\ip Teny fampidirana.',
        '\\c 1',
        '\\cl Toko 1',
        '\\s Lohateny',
        '\\r (Jao. 1. 1)',
        '\\p',
        '\\v 1 a\\f + \\ft b\\f* \\x - \\xt c\\x* \\fig d\\fig* \\va 2\\va*',
        '\\esb \\p e \\esbe',
        '\\v 2 f \\ef - \\ft g\\ef* \\fe + \\ft h\\fe*',
      ].join('\n'),
      'gen.usfm',
    );
    // Counts go by kind and not by marker: \f and \fe make 2 footnotes, and \is and \ip make 2
    // introduction paragraphs. The sidebar counts once as a whole. The \h line has no entry, since
    // the comparison covers the full record.
    expect(Object.fromEntries(read.dropped)).toEqual({
      remarks: 1,
      'book titles (\\mt)': 1,
      'introduction paragraphs': 2,
      'chapter labels': 1,
      'parallel passage references': 1,
      footnotes: 2,
      'cross references': 1,
      figures: 1,
      'alternate and published verse and chapter numbers': 1,
      'study sidebars': 1,
      'study notes': 1,
    });
  });
});

describe('verse bridges', () => {
  // Columns after the body are the verse texts, the bridges as pairs of first and last verse, and
  // the warnings. A bridge's text is stored under its first number, so 12-13 fills verse 12 and
  // verse 13 has no entry. Segment letters do not count for the range: 3b-5a is the bridge 3-5,
  // and a later 5b falls inside it and is joined to verse 3. Where 12-15 meets a verse 14 already
  // read, it is cut to 12-13 so that verse 14 keeps its own text.
  it.each([
    ['a bridge', '\\v 11 a\n\\v 12-13 b\n\\v 14 c', { 11: 'a', 12: 'b', 14: 'c' }, [[12, 13]], []],
    [
      'a bridge of segments',
      '\\v 3b-5a a\n\\v 5b b',
      { 3: 'a b' },
      [[3, 5]],
      ['gen.usfm:4: verse 5b lies inside the bridge 3-5 of chapter 1: joined to it'],
    ],
    [
      'a verse inside an earlier bridge',
      '\\v 12-14 a\n\\v 13 b',
      { 12: 'a b' },
      [[12, 14]],
      ['gen.usfm:4: verse 13 lies inside the bridge 12-14 of chapter 1: joined to it'],
    ],
    [
      'a bridge over a verse already read',
      '\\v 14 a\n\\v 12-15 b',
      { 12: 'b', 14: 'a' },
      [[12, 13]],
      ['gen.usfm:4: the bridge 12-15 runs into verse 14: it ends at 13'],
    ],
    [
      'a range that runs backwards',
      '\\v 13-12 a',
      { 13: 'a' },
      [],
      ['gen.usfm:3: verse range 13-12 runs backwards: read as verse 13'],
    ],
  ])('%s', (_, body, verses, bridges, warnings) => {
    const read = book(body);
    expect(Object.fromEntries(read.chapters.get(1)!)).toEqual(verses);
    // The fallback lets a chapter without a bridge compare as an empty list, as for 13-12, which
    // is read as the single verse 13.
    expect([...(read.bridges.get(1) ?? [])]).toEqual(bridges);
    expect(warningsOf(read)).toEqual(warnings);
  });
});

describe('headings', () => {
  // A heading belongs to the next verse marker after it, even when the verse before goes on below
  // it: the one written inside verse 9 is filed under verse 10. Several headings above one verse
  // stay separate texts in file order, and paragraphs before the first verse of a chapter are
  // treated the same way.
  it.each([
    [
      'section headings of every level',
      '\\s1 A\n\\s2 B\n\\p\n\\v 1 a\n\\s3 C\n\\s4 D\n\\p\n\\v 2 b',
      [
        [1, 1, ['A', 'B']],
        [1, 2, ['C', 'D']],
      ],
    ],
    [
      'major headings and references',
      '\\ms BOKY VOALOHANY\n\\mr (1-41)\n\\s Lohateny\n\\p\n\\v 1 a',
      [[1, 1, ['BOKY VOALOHANY', '(1-41)', 'Lohateny']]],
    ],
    [
      'a psalm title that is not inside a verse',
      '\\d Salamo santionany.\n\\q1\n\\v 1 a',
      [[1, 1, ['Salamo santionany.']]],
    ],
    ['a psalm title in \\qd before the first verse', '\\qd Salamo.\n\\q1\n\\v 1 a', [[1, 1, ['Salamo.']]]],
    ['an acrostic heading', '\\v 8 a\n\\qa ALEFA\n\\q1\n\\v 9 b', [[1, 9, ['ALEFA']]]],
    ['a speaker line', '\\sp Ilay vehivavy\n\\q1\n\\v 1 a', [[1, 1, ['Ilay vehivavy']]]],
    ['a chapter description', '\\cd Fintin’ny toko.\n\\p\n\\v 1 a', [[1, 1, ['Fintin’ny toko.']]]],
    [
      'text before the first verse',
      '\\q Salamo nataon’i Davida.\n\\q\n\\v 1 a',
      [[1, 1, ['Salamo nataon’i Davida.']]],
    ],
    [
      'two paragraphs before the first verse',
      '\\p Iray.\n\\p Roa \\add kely\\add*.\n\\p\n\\v 1 a',
      [[1, 1, ['Iray.', 'Roa kely.']]],
    ],
    [
      'a heading in the middle of a verse, above the next verse',
      '\\v 9 a\n\\s Lohateny\n\\p tohiny.\n\\v 10 b',
      [[1, 10, ['Lohateny']]],
    ],
    [
      'a heading with a footnote in it',
      '\\s Lohateny\\f + \\ft n\\f*, kely\n\\p\n\\v 1 a',
      [[1, 1, ['Lohateny, kely']]],
    ],
    ['headings before the first chapter', '', []],
  ])('%s', (_, body, headings) => {
    expect(headingsOf(book(body))).toEqual(headings);
  });

  // The verse marker decides: once \v 1 opens inside the \d line, the words are verse text and
  // must not be printed a second time as a heading.
  it('keeps a psalm title written \\d \\v 1 as verse 1, with no heading', () => {
    const read = book(
      '\\s Lohateny\n\\d \\v 1 Salamo nataon’i Davida.\n\\q1 Andalana voalohany,\n\\v 2 faharoa',
    );
    // The poetry line after the title still belongs to verse 1, which runs on until \v 2.
    expect(Object.fromEntries(read.chapters.get(1)!)).toEqual({
      1: 'Salamo nataon’i Davida. Andalana voalohany,',
      2: 'faharoa',
    });
    // The \s heading written before the \d line is still waiting for a verse and lands above verse
    // 1.
    expect(headingsOf(read)).toEqual([[1, 1, ['Lohateny']]]);
  });

  // Waiting headings must survive the chapter marker. "Toko roa" is written after verse 1 of
  // chapter 1 but is filed under chapter 2, and "BOKY" waits from before any chapter.
  it('carries a heading written before a chapter marker to that chapter’s first verse', () => {
    const read = parseUsfm(
      '\\id GEN\n\\ms BOKY\n\\c 1\n\\v 1 a\n\\s Toko roa\n\\c 2\n\\p\n\\v 1 b',
      'gen.usfm',
    );
    expect(headingsOf(read)).toEqual([
      [1, 1, ['BOKY']],
      [2, 1, ['Toko roa']],
    ]);
  });

  it('leaves out, with a warning, a heading that no verse follows', () => {
    const read = book('\\v 1 a\n\\s Farany');
    expect(headingsOf(read)).toEqual([]);
    expect(warningsOf(read)).toEqual([
      'gen.usfm:4: 1 heading(s) with no verse after them left out: "Farany"',
    ]);
    // The loss shows twice, as a warning that quotes the text and in the counts of what was left
    // out.
    expect(read.dropped.get('headings with no verse after them')).toBe(1);
  });

  it('counts the headings it keeps by marker', () => {
    // Three of these headings share verse 1, yet each is counted by itself.
    const read = book('\\ms A\n\\s1 B\n\\p C\n\\v 1 a\n\\qa D\n\\v 2 b');
    // Levels are merged, so \s1 counts under "s". Plain paragraph text has no heading marker and
    // goes under a descriptive key instead.
    expect(Object.fromEntries(read.headingsByMarker)).toEqual({
      ms: 1,
      s: 1,
      'text before the first verse': 1,
      qa: 1,
    });
  });
});

describe('the book', () => {
  it('skips the identification, titles and introduction, and reads every chapter', () => {
    // Joined with CRLF and opened by a byte order mark, so the \id check and the line splitting
    // must cope with both.
    const text = [
      '\uFEFF\\id JHN Sample book',
      '\\ide UTF-8',
      '\\h Jaona',
      '\\toc1 Jaona',
      '\\mt1 Jaona',
      '\\is Fampidirana',
      '\\ip Teny fampidirana \\bk Jaona\\bk*.',
      '\\cl Toko',
      '\\c 1',
      '\\p',
      '\\v 1 Iray.',
      '\\c 2',
      '\\cl Toko faharoa',
      '\\p',
      '\\v 1 Roa.',
      '\\v 2 Telo.',
      '\\c 3',
    ].join('\r\n');
    const read = parseUsfm(text, 'jhn.usfm');
    expect(read.code).toBe('JHN');
    // One verse marker in chapter 1 and two in chapter 2.
    expect(read.verseMarkers).toBe(3);
    expect(read.headings.size).toBe(0);
    // Arrays of pairs fix the order of chapters and verses as well. Chapter 3 has no verse but
    // keeps its empty entry.
    expect([...read.chapters].map(([n, verses]) => [n, [...verses]])).toEqual([
      [1, [[1, 'Iray.']]],
      [
        2,
        [
          [1, 'Roa.'],
          [2, 'Telo.'],
        ],
      ],
      [3, []],
    ]);
  });

  // The rows fix the order of preference: \h, then \toc2, then \toc1, then the \mt lines joined in
  // file order, so \mt2 "Ny" comes before \mt1. Where a marker stands in the file does not matter:
  // \toc2 wins although \toc1 is written first.
  it.each([
    [
      '\\h first',
      '\\h Asan’ny Apostoly\n\\toc2 Asa\n\\toc1 Ny Asan’ny Apostoly\n\\mt Ny Asa',
      'Asan’ny Apostoly',
    ],
    ['\\toc2 without \\h', '\\toc1 Ny Asan’ny Apostoly\n\\toc2 Asa', 'Asa'],
    ['\\toc1 without \\h or \\toc2', '\\toc1 Ny Asan’ny Apostoly\n\\mt Ny Asa', 'Ny Asan’ny Apostoly'],
    [
      'the \\mt lines joined without the others',
      '\\mt2 Ny\n\\mt1 Asan’ny \\+it Apostoly\\+it*',
      'Ny Asan’ny Apostoly',
    ],
    ['the first \\h of several', '\\h Asa\n\\h Hafa', 'Asa'],
    ['nothing', '\\rem tsy misy', undefined],
  ])('takes the book name from %s', (_, head, title) => {
    // The \mt after the first verse is bait. A title is taken from the lines before the first
    // chapter, which the last row proves by expecting undefined.
    expect(parseUsfm(`\\id ACT\n${head}\n\\c 1\n\\v 1 a\n\\mt Tsy izy`, 'act.usfm').title).toBe(title);
  });
});

describe('malformed files', () => {
  it.each([
    ['no \\id', '\\c 1\n\\v 1 a', 1, 'the file does not begin with \\id'],
    ['an empty file', '', 1, 'the file does not begin with \\id'],
    ['an \\id without code', '\\id\n\\c 1', 1, '\\id without a book code'],
    ['a verse number on the next line', '\\id GEN\n\\c 1\n\\v\n1 a', 3, '\\v without a number'],
    ['a second \\id', '\\id GEN\n\\id EXO', 2, 'a second \\id'],
    ['a verse before the first chapter', '\\id GEN\n\\p\n\\v 1 a', 3, 'a verse before the first chapter'],
    ['a chapter without number', '\\id GEN\n\\c', 2, '\\c without a number'],
    ['a bad chapter number', '\\id GEN\n\\c 1a', 2, '"1a" is not a chapter number'],
    ['chapter 0', '\\id GEN\n\\c 0', 2, '"0" is not a chapter number'],
    ['a bad verse number', '\\id GEN\n\\c 1\n\\v x Teny', 3, '"x" is not a verse number'],
    ['a repeated chapter', '\\id GEN\n\\c 1\n\\v 1 a\n\\c 1', 4, 'chapter 1 appears twice'],
    [
      'a note left open',
      '\\id GEN\n\\c 1\n\\v 1 a\\f + \\ft b\n\\v 2 c',
      4,
      '\\f opened on line 3 is not closed',
    ],
    ['a note open at the end', '\\id GEN\n\\c 1\n\\v 1 a\\x + \\xt b', 3, '\\x is not closed'],
    [
      'a note inside a note',
      '\\id GEN\n\\c 1\n\\v 1 a\\f + \\x - b\\x*\\f*',
      3,
      '\\x inside \\f opened on line 3',
    ],
    [
      'a note closed by another',
      '\\id GEN\n\\c 1\n\\v 1 a\\f + b\\x*',
      3,
      '\\x* inside \\f opened on line 3',
    ],
    ['a closing marker that closes nothing', '\\id GEN\n\\c 1\n\\v 1 a\\f*', 3, '\\f* closes nothing'],
    [
      'a milestone left open',
      '\\id GEN\n\\c 1\n\\v 1 \\qt-s |who="x" a\n\\v 2 b',
      3,
      'milestone \\qt-s is not closed with \\*',
    ],
    ['a lone backslash', '\\id GEN\n\\c 1\n\\v 1 a \\ b', 3, 'a backslash that starts no marker'],
    ['a lone \\*', '\\id GEN\n\\c 1\n\\v 1 a \\* b', 3, 'a "\\*" that closes nothing'],
    [
      'a sidebar left open',
      '\\id GEN\n\\c 1\n\\esb\n\\p a\n\\c 2',
      5,
      '\\esb opened on line 3 is not closed',
    ],
    ['a sidebar open at the end', '\\id GEN\n\\c 1\n\\v 1 a\n\\esb \\p b', 4, '\\esb is not closed'],
    ['a sidebar end without sidebar', '\\id GEN\n\\c 1\n\\v 1 a\n\\esbe', 4, '\\esbe closes no sidebar'],
    [
      'a figure left open',
      '\\id GEN\n\\c 1\n\\v 1 a \\fig b\n\\p c',
      4,
      '\\fig opened on line 3 is not closed',
    ],
  ])('%s fails on line %#', (_, text, line, reason) => {
    // Stays undefined when parsing succeeds, which makes the class check below fail instead of
    // letting the row pass.
    let error: unknown;
    try {
      parseUsfm(text, 'book.usfm');
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(UsfmError);
    expect(error).toMatchObject({ file: 'book.usfm', line, reason });
    // The message is put together from the same three fields, so a caller can show it as it is or
    // use the fields singly.
    expect((error as Error).message).toBe(`book.usfm:${line}: ${reason}`);
  });
});
