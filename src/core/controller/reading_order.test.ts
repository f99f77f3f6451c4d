/*
 * Checks the order in which books are queued for reading, with one state whose sources partly name
 * the same books, so that precedence and the dropping of repeats show together.
 */
import { describe, expect, it } from 'vitest';
import { type SavedQuote, Timestamp } from '../models';
import { bookReadingOrder, MOST_READ_BOOKS } from './reading_order';
import { defaultState } from './state_repair';
import { bible, cultOf, song } from './testing/harness';

describe('bookReadingOrder', () => {
  it('puts the displayed book first, then the presented programme, the others, the quotes, the own passage and the most read', () => {
    const quote = {
      excerpt: '',
      sourceLabel: '',
      id: 'quote-1',
      type: 'bibleVerse',
      createdAt: Timestamp.fromEpochMicros(0),
      bibleSelection: bible('hebreo', 11, 1),
    } satisfies SavedQuote;
    const state = {
      ...defaultState(),
      currentBibleSelection: bible('rota', 1, 1),
      cults: [
        cultOf('cult-1', [bible('ezra', 1, 1), song('ffpm', 1)]),
        cultOf('cult-2', [bible('joela', 2, 1), bible('salamo', 23, 1)]),
      ],
      activeCultId: 'cult-2',
      cultModeEnabled: true,
      savedQuotes: [quote],
    };
    const order = bookReadingOrder(state, 'joela');
    // The presented cult-2 comes before cult-1 although it is stored second. Its joela is already
    // there as the displayed book, so it adds just salamo; salamo then drops out of the most read
    // books, which leaves jaona sixth.
    expect(order.slice(0, 6)).toEqual(['joela', 'salamo', 'ezra', 'hebreo', 'rota', 'jaona']);
    expect(new Set(order).size).toBe(order.length);
    for (const slug of MOST_READ_BOOKS) expect(order).toContain(slug);
  });
});
