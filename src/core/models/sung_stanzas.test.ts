/*
 * Checks, on one hymn of four stanzas and a refrain, which verses are sung for a choice, which
 * stanza numbers are offered and how a choice is reduced before it is kept. The cases share the
 * hymn and none changes it.
 */
import { describe, expect, it } from 'vitest';
import { type Song, stanzaChoice, stanzaNumbers, sungVerses } from '.';

/** Stanzas 1 to 4 with the refrain stored once, after the first stanza. */
const hymn: Song = {
  collection: 'ffpm',
  number: 45,
  title: 'Hira',
  verses: [
    { number: 1, text: 'Iray', isRefrain: false },
    { number: 1, text: 'Fiverenany', isRefrain: true },
    { number: 2, text: 'Roa', isRefrain: false },
    { number: 3, text: 'Telo', isRefrain: false },
    { number: 4, text: 'Efatra', isRefrain: false },
  ],
};

describe('the verses sung', () => {
  it.each([
    ['no choice', undefined, [0, 1, 2, 3, 4]],
    ['an empty choice', [], [0, 1, 2, 3, 4]],
    ['stanzas 1 and 3, with the refrain kept', [1, 3], [0, 1, 3]],
    ['stanza 4 alone, the refrain still sung', [4], [1, 4]],
    ['a choice that names no stanza of the hymn', [9], [0, 1, 2, 3, 4]],
  ])('%s', (_case, stanzas, indices) => {
    // An index is a place in the hymn's list. The refrain holds place 1, so choosing stanza 4
    // alone gives 1 and 4: it is kept for being a refrain, whatever its number.
    expect(sungVerses(hymn, stanzas).map((placed) => placed.index)).toEqual(indices);
  });

  it('offers each stanza number once, refrains left out', () => {
    expect(stanzaNumbers(hymn)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['some stanzas, sorted and each once', [3, 1, 3], [1, 3]],
    ['every stanza is no choice', [4, 3, 2, 1], undefined],
    ['nothing chosen is no choice', [], undefined],
    ['numbers the hymn does not have are dropped', [2, 7], [2]],
  ])('keeps %s', (_case, chosen, kept) => {
    expect(stanzaChoice(hymn, chosen)).toEqual(kept);
  });
});
