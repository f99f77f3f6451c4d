/*
 * Checks that programme entries become the right slides and that a presentation moves through them
 * as expected. Hymns and readings built by hand go straight to the slide makers, so each expected
 * split follows from the text lengths and the limits of a slide. Tests that look content up start
 * their own controller from the harness and read its repository, so they share no state. Movement
 * runs on a deck of blank title slides, because only the slide counts matter there.
 */
import { describe, expect, it } from 'vitest';
import { bible, cultOf, song, startController } from '../controller/testing/harness';
import type { CultItem, ReadingVerse, Song, SongVerse } from '../models';
import {
  type Deck,
  entrySlides,
  hymnSlides,
  keyAction,
  type Move,
  movePlace,
  programmeDeck,
  readingSlides,
  type Slide,
} from '.';

/**
 * `lastNumber` falls back to `number`, which makes a single verse; passing a larger one makes a
 * bridge such as "5-6".
 */
const verse = (number: number, text: string, headings: string[] = [], lastNumber = number): ReadingVerse => ({
  number,
  lastNumber,
  text,
  headings,
});

const stanza = (number: number, text: string) => ({ number, text, isRefrain: false });
/**
 * What marks a refrain for `hymnSlides` is `isRefrain`; the number 0 just keeps it apart from the
 * stanza numbers used here.
 */
const refrain = (text: string) => ({ number: 0, text, isRefrain: true });
const hymn = (...verses: SongVerse[]): Song => ({ collection: 'ffpm', number: 12, title: 'Hira', verses });

/** Each hymn slide as "part/parts text | refrain". */
const hymnParts = (slides: Slide[]) =>
  slides.map((s) => (s.kind === 'hymn' ? `${s.part}/${s.parts} ${s.text} | ${s.refrain ?? ''}` : s.kind));

describe('hymn slides', () => {
  // `hymnSlides` sees only the verses that `sungVerses` returns, so with stanza 3 alone the
  // refrain must survive the selection to be found. With stanzas 1 and 3 the numbering follows the
  // slides made, hence "2/2" for stanza 3. A stanza with no refrain right after it takes the last
  // one met before it.
  it.each([
    [
      'the refrain printed once follows every stanza',
      hymn(stanza(1, 'A'), refrain('R'), stanza(2, 'B')),
      undefined,
      ['1/2 A | R', '2/2 B | R'],
    ],
    [
      'each stanza takes the refrain printed after it',
      hymn(stanza(1, 'A'), refrain('R1'), stanza(2, 'B'), refrain('R2')),
      undefined,
      ['1/2 A | R1', '2/2 B | R2'],
    ],
    [
      'no refrain, none shown',
      hymn(stanza(1, 'A'), stanza(2, 'B'), stanza(3, 'C')),
      undefined,
      ['1/3 A | ', '2/3 B | ', '3/3 C | '],
    ],
    [
      'only the stanzas sung, counted among themselves',
      hymn(stanza(1, 'A'), refrain('R'), stanza(2, 'B'), stanza(3, 'C')),
      [1, 3],
      ['1/2 A | R', '2/2 C | R'],
    ],
    [
      'stanza 3 alone still has the refrain',
      hymn(stanza(1, 'A'), refrain('R'), stanza(2, 'B'), stanza(3, 'C')),
      [3],
      ['1/1 C | R'],
    ],
    ['refrains alone are sung', hymn(refrain('R')), undefined, ['1/1  | R']],
  ])('%s', (_case, song, stanzas, expected) => {
    expect(hymnParts(hymnSlides(song, 'FFPM 12', stanzas))).toEqual(expected);
  });

  it('shows a hymn without text as its title', () => {
    expect(hymnSlides(hymn(), 'FFPM 12')).toEqual([{ kind: 'title', title: 'Hira', label: 'FFPM 12' }]);
  });

  it('cuts a stanza too long for a screen between lines, and gives a long refrain a slide of its own', () => {
    const line = 'Andalana lava '.repeat(6).trim();
    // A line has 83 characters, so 16 of them with their breaks make 1343. Eight lines take 671,
    // and a ninth would pass 700, so the stanza fills two slides. The refrain of 498 fits on one
    // slide but not beside 671, so it comes third.
    const long = Array.from({ length: 16 }, () => line).join('\n');
    const slides = hymnSlides(hymn(stanza(1, long), refrain(line.repeat(6))), 'FFPM 12');
    const texts = slides.map((s) => (s.kind === 'hymn' ? s.text : '')).filter((t) => t !== '');
    // Joining with one line break gives the stanza back only if each cut fell on a break and lost
    // nothing else.
    expect(texts.join('\n')).toBe(long);
    for (const s of slides) {
      if (s.kind !== 'hymn') throw new Error('not a hymn slide');
      expect(s.text.length + (s.refrain ?? '').length).toBeLessThanOrEqual(700);
      // The empty string is allowed because the refrain's own slide has no stanza text.
      expect(s.text.split('\n').every((l) => l === line || l === '')).toBe(true);
    }
    expect(slides.at(-1)).toMatchObject({ text: '', refrain: line.repeat(6) });
  });
});

describe('reading slides', () => {
  it('puts as many verses on a slide as fit, each slide with its own reference and the headings kept', () => {
    // A slide holds 420 characters, headings included. The 25 of the heading bring verse 1 to 224,
    // and verse 2 would make 423, so verse 1 stands alone. The others go in pairs of 398.
    const text = 'Teny '.repeat(40).trim(); // 199 characters
    const verses = [
      verse(1, text, ['Ny fitiavan’Andriamanitra']),
      verse(2, text),
      verse(3, text),
      verse(4, text),
      verse(5, text, [], 6),
    ];
    const slides = readingSlides('Jaona', 3, verses);
    // The last reference ends at 6, not 5, because a group closes with the `lastNumber` of its
    // last verse.
    expect(
      slides.map((s) => (s.kind === 'reading' ? `${s.reference} ${s.part}/${s.parts}` : s.kind)),
    ).toEqual(['Jaona 3:1 1/3', 'Jaona 3:2-3 2/3', 'Jaona 3:4-6 3/3']);
    expect(slides[0]).toMatchObject({ verses: [{ number: '1', headings: ['Ny fitiavan’Andriamanitra'] }] });
    expect(slides[2]).toMatchObject({ verses: [{ number: '4' }, { number: '5-6' }] });
  });

  it('shows a verse too long for a screen in parts cut between words, all of its words kept', () => {
    // These words make 2289 characters, so the verse is cut into four parts, aiming at 573 each.
    // Two such parts pass the 420 of a slide, so each gets its own, and reading `verses[0]` below
    // misses none.
    const words = Array.from({ length: 300 }, (_, i) => `teny${i}`).join(' ');
    const slides = readingSlides('Estera', 8, [verse(9, words)]);
    expect(slides.length).toBeGreaterThan(1);
    const parts = slides.map((s) => (s.kind === 'reading' ? s.verses[0]!.text : ''));
    expect(parts.join(' ')).toBe(words);
    expect(parts.every((p) => p.length <= 600)).toBe(true);
    expect(slides.every((s) => s.kind === 'reading' && s.reference === 'Estera 8:9')).toBe(true);
  });
});

describe('the slides of a programme entry', () => {
  const item = (fields: Partial<CultItem> & Pick<CultItem, 'type'>): CultItem => ({
    id: 'item-1',
    ...fields,
  });

  // Hymn 1 of FFPM does exist in the harness content, as the deck test below shows, so the unknown
  // hymnal key must win over the lookup. A missing reading is labelled with the book's slug, since
  // no title is looked up for it.
  it.each([
    [
      'a hymn the hymnal does not have',
      item({ type: 'song', songSelection: song('ffpm', 999) }),
      { kind: 'missing', what: 'song', label: 'FFPM 999' },
    ],
    [
      'a hymn of an unknown hymnal',
      item({
        type: 'song',
        songSelection: { collection: 'ffpm', number: 1, unknownCollectionKey: 'vaovao' },
      }),
      { kind: 'missing', what: 'song', label: 'FFPM 1' },
    ],
    [
      'a song entry without its hymn',
      item({ type: 'song' }),
      { kind: 'missing', what: 'song', label: 'Fihirana' },
    ],
    [
      'a book the Bible does not have',
      item({ type: 'bible', bibleSelection: bible('boky-tsy-misy', 3, 1) }),
      { kind: 'missing', what: 'reading', label: 'boky-tsy-misy 3:1' },
    ],
    [
      'verses the chapter does not have',
      item({ type: 'bible', bibleSelection: bible('jaona', 3, 90, 95) }),
      { kind: 'missing', what: 'reading', label: 'jaona 3:90-95' },
    ],
  ])('%s is a title slide with its label', async (_case, entry, expected) => {
    const { controller } = await startController();
    expect(entrySlides(controller.repository, entry)).toEqual([expected]);
  });

  it('makes the deck in the running order, readings and hymns interleaved', async () => {
    const { controller } = await startController();
    const cult = cultOf('c', [song('ffpm', 1), bible('jaona', 3, 15, 17), song('ffpm', 999)]);
    const deck = programmeDeck(controller.repository, cult);
    expect(deck.entries.map((e) => [e.label, e.slides.map((s) => s.kind)])).toEqual([
      ['FFPM 1 · Hira voalohany', ['hymn', 'hymn']],
      ['Jaona 3:15-17', ['reading']],
      ['FFPM 999', ['missing']],
    ]);
    // A programme without entries still gets one entry, because `clampPlace` and `slideAt` need at
    // least one slide to point at.
    const empty = programmeDeck(controller.repository, cultOf('c', [], { name: 'Alahady' }));
    expect(empty.entries[0]!.slides).toEqual([{ kind: 'title', title: 'Alahady' }]);
  });
});

describe('moving through a deck', () => {
  const slides = (count: number): Slide[] =>
    Array.from({ length: count }, () => ({ kind: 'title', title: '' }));
  // The entry with a single slide is first and last slide at once, and the deck ends at entry 2,
  // slide 2.
  const deck: Deck = {
    entries: [2, 1, 3].map((count, i) => ({ key: `e${i}`, label: '', slides: slides(count) })),
  };

  // `previousEntry` first returns to the start of the current entry and leaves it only from slide
  // 0. The place [7, 9] lies outside the deck: it is clamped to [2, 2] before the move, where
  // `next` stays.
  it.each<[Move, [number, number], [number, number]]>([
    ['next', [0, 0], [0, 1]],
    ['next', [0, 1], [1, 0]],
    ['next', [2, 2], [2, 2]],
    ['previous', [1, 0], [0, 1]],
    ['previous', [0, 0], [0, 0]],
    ['nextEntry', [0, 0], [1, 0]],
    ['nextEntry', [2, 1], [2, 1]],
    ['previousEntry', [2, 2], [2, 0]],
    ['previousEntry', [2, 0], [1, 0]],
    ['previousEntry', [0, 0], [0, 0]],
    ['first', [2, 2], [0, 0]],
    ['last', [0, 0], [2, 2]],
    ['next', [7, 9], [2, 2]],
  ])('%s from %j goes to %j', (move, [entry, slide], [toEntry, toSlide]) => {
    expect(movePlace(deck, { entry, slide }, move)).toEqual({ entry: toEntry, slide: toSlide });
  });
});

describe('keys', () => {
  // Shift reverses the space bar only, while Ctrl turns even a known key into undefined.
  it.each([
    [{ key: 'ArrowRight' }, { move: 'next' }],
    [{ key: 'PageDown' }, { move: 'next' }],
    [{ key: ' ' }, { move: 'next' }],
    [{ key: ' ', shiftKey: true }, { move: 'previous' }],
    [{ key: 'ArrowLeft' }, { move: 'previous' }],
    [{ key: 'PageUp' }, { move: 'previous' }],
    [{ key: 'Home' }, { move: 'first' }],
    [{ key: 'End' }, { move: 'last' }],
    [{ key: 'b' }, { screen: 'black' }],
    [{ key: 'B' }, { screen: 'black' }],
    [{ key: 'w' }, { screen: 'blank' }],
    [{ key: 'Escape' }, { exitFullScreen: true }],
    [{ key: 'ArrowRight', ctrlKey: true }, undefined],
    [{ key: 'r' }, undefined],
  ])('%j does %j', (event, action) => {
    expect(keyAction(event)).toEqual(action);
  });
});
