/*
 * Runs parseUsfm on short USFM strings and compares the verses, or the error, it gives. The first
 * group covers what stays in a verse and what is dropped, mostly through chapterOne, which
 * supplies the header the parser insists on; it also tests cleanVerseText alone. The second group
 * passes whole files, because there the line number is part of the expected result.
 */
import { describe, expect, it } from 'vitest';
import { cleanVerseText, NOTE_GAP, parseUsfm, UsfmError } from './parse_usfm';

/** A one-chapter book around the given body; the body starts on line 3. */
function chapterOne(body: string): Record<number, string> {
  const book = parseUsfm(`\\id GEN Sample\n\\c 1\n${body}`, 'gen.usfm');
  // Turning the map into a plain object lets the cases state verses as literals, but loses the
  // order in which they were read; the test with several chapters checks that order.
  return Object.fromEntries(book.chapters.get(1)!);
}

describe('verse text', () => {
  // Each case gives a name, the body and the complete set of verses expected. For the cross
  // reference before a comma, the parser collects "Teny ", NOTE_GAP and ", farany"; cleaning drops
  // the gap together with the space before it, giving "Teny, farany". Between two words the gap
  // alone goes, and the spaces on both sides fold into one. In the case of a heading inside a
  // verse, the verse stays open while the heading is dropped, and the next \p resumes it.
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
    ['major headings', '\\ms BOKY VOALOHANY\n\\mr (1-41)\n\\qa ALEFA\n\\p\n\\v 1 Teny', { 1: 'Teny' }],
    [
      'a psalm title opened by a verse marker',
      '\\d \\v 1 Salamo santionany.\n\\q1\n\\v 2 Andalana',
      { 1: 'Salamo santionany.', 2: 'Andalana' },
    ],
    ['a psalm title without a verse marker', '\\d Lohateny fotsiny\n\\q1\n\\v 1 Andalana', { 1: 'Andalana' }],
    ['alternate and published numbers', '\\v 1 \\va 2\\va* \\vp 1a\\vp* Teny', { 1: 'Teny' }],
    ['a milestone with attributes', '\\v 1 Hoy \\qt-s |who="Jesosy"\\*izy\\qt-e\\*.', { 1: 'Hoy izy.' }],
    ['a bare milestone', '\\v 1 Teny\\ts\\* roa', { 1: 'Teny roa' }],
    ['a custom marker', '\\v 1 Teny \\zfoo roa', { 1: 'Teny roa' }],
    ['verse segments joined', '\\v 1a Voalohany \\v 1b faharoa', { 1: 'Voalohany faharoa' }],
    ['a verse bridge under its first number', '\\v 4-5 Teny roa', { 4: 'Teny roa' }],
    ['an empty verse', '\\v 1\n\\v 2 Teny', { 1: '', 2: 'Teny' }],
    ['a verse 0', '\\v 0 Lohateny\n\\v 1 Teny', { 0: 'Lohateny', 1: 'Teny' }],
    ['a figure', '\\v 1 Teny \\fig Sary|src="a.jpg"\\fig* roa', { 1: 'Teny roa' }],
    ['a table', '\\tr \\th1 Anarana \\th2 Isa\n\\tr \\tc1 \\v 1 Ruben \\tcr2 46500', { 1: 'Ruben 46500' }],
  ])('%s', (_, body, verses) => {
    // Compares the whole chapter, so a verse too many fails as well as a wrong text. An empty
    // verse must be present as an empty string.
    expect(chapterOne(body)).toEqual(verses);
  });

  it('skips the identification, titles and introduction, and reads every chapter', () => {
    // Joined with \r\n and opened by a byte order mark, so both must be accepted. The \cl line
    // after \c 2 is heading text and must be dropped, not reported as text outside a verse.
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
    const book = parseUsfm(text, 'jhn.usfm');
    expect(book.code).toBe('JHN');
    // One marker in chapter 1 and two in chapter 2; chapter 3 has none.
    expect(book.verseMarkers).toBe(3);
    // Spread into arrays, so that the order of chapters and verses counts too. Chapter 3, which
    // has no verses, must still appear with an empty list.
    expect([...book.chapters].map(([n, verses]) => [n, [...verses]])).toEqual([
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

  it.each([
    ['a  b ', 'a b'],
    ['teny ·, roa', 'teny, roa'],
    ['teny · ·.', 'teny.'],
    ['teny · roa', 'teny roa'],
    ['teny·roa', 'tenyroa'],
  ])('cleanVerseText(%j) is %j', (raw, clean) => {
    // The cases write a dot for NOTE_GAP because the real character is hard to see. In "teny · ·."
    // the whole run of spaces and gaps before the full stop goes at once, giving "teny."; in
    // "teny·roa" the gap vanishes without leaving a space.
    expect(cleanVerseText(raw.replaceAll('·', NOTE_GAP))).toBe(clean);
  });
});

describe('malformed files', () => {
  it.each([
    ['no \\id', '\\c 1\n\\v 1 a', 1, 'the file does not begin with \\id'],
    ['an empty file', '', 1, 'the file does not begin with \\id'],
    ['an \\id without code', '\\id\n\\c 1', 1, '\\id without a book code'],
    ['a verse number on the next line', '\\id GEN\n\\c 1\n\\v\n1 a', 3, '\\v without a number'],
    ['a second \\id', '\\id GEN\n\\id EXO', 2, 'a second \\id'],
    ['an unknown marker', '\\id GEN\n\\c 1\n\\v 1 a \\foo b', 3, 'unknown marker \\foo'],
    ['a verse before the first chapter', '\\id GEN\n\\p\n\\v 1 a', 3, 'a verse before the first chapter'],
    ['a chapter without number', '\\id GEN\n\\c', 2, '\\c without a number'],
    ['a bad chapter number', '\\id GEN\n\\c 1a', 2, '"1a" is not a chapter number'],
    ['chapter 0', '\\id GEN\n\\c 0', 2, '"0" is not a chapter number'],
    ['a bad verse number', '\\id GEN\n\\c 1\n\\v x Teny', 3, '"x" is not a verse number'],
    ['a repeated chapter', '\\id GEN\n\\c 1\n\\v 1 a\n\\c 1', 4, 'chapter 1 appears twice'],
    ['a repeated verse', '\\id GEN\n\\c 2\n\\v 1 a\n\\v 1 b', 4, 'verse 1 appears twice in chapter 2'],
    [
      'a segment after a whole verse',
      '\\id GEN\n\\c 2\n\\v 1 a\n\\v 1b b',
      4,
      'verse 1 appears twice in chapter 2',
    ],
    [
      'text outside a verse',
      '\\id GEN\n\\c 1\n\\p Teny very\n\\v 1 a',
      3,
      'text outside a verse: "Teny very"',
    ],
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
  ])('%s fails on line %#', (_, text, line, reason) => {
    // Kept outside the try block so that several properties of one error can be checked. If
    // nothing is thrown it stays undefined, and the instance check below fails.
    let error: unknown;
    try {
      parseUsfm(text, 'book.usfm');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(UsfmError);
    expect(error).toMatchObject({ file: 'book.usfm', line, reason });
    // The file, line and reason are also joined into the message, in the form "book.usfm:3: …", so
    // changing that format in UsfmError fails every case here.
    expect((error as Error).message).toBe(`book.usfm:${line}: ${reason}`);
  });
});
