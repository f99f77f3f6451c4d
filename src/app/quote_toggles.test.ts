/*
 * Runs the two quote toggles against a real controller started on the fixture content, with a
 * message sink that only collects texts. Each test drives the toggles through the context, then
 * compares what the controller holds with the messages in the order they were shown. Both sides
 * are checked because the message is chosen from the state read before the change, so a "saved"
 * text alone does not prove that a quote was stored.
 */
import { describe, expect, it } from 'vitest';
import { defaultState } from '../core/controller';
import { bible, type StartOptions, song, startController } from '../core/controller/testing/harness';
import { MAX_SAVED_QUOTES, type SavedQuote, Timestamp } from '../core/models';
import type { FlowContext } from '../features/common/flow_context';
import { strings } from '../ui/strings.fr';
import { toggleStanzaQuote, toggleVerseQuote } from './quote_toggles';

async function screen(options: StartOptions = {}) {
  const started = await startController(options);
  const shown: string[] = [];
  // The toggles use only `controller` and `messages.show`, so a partial context is enough and the
  // cast lets it pass the type check.
  const ctx = {
    controller: started.controller,
    messages: { show: (text: string) => shown.push(text) },
    isShown: () => true,
  } as unknown as FlowContext;
  return { ...started, ctx, shown };
}

describe('quote toggles of the main screen', () => {
  it('saves a verse, then removes it, with the message of each', async () => {
    const { ctx, controller, shown } = await screen();
    const verse = bible('genesisy', 1, 2);
    toggleVerseQuote(ctx, verse);
    expect(controller.isBibleVerseQuoted(verse)).toBe(true);
    toggleVerseQuote(ctx, verse);
    expect(controller.isBibleVerseQuoted(verse)).toBe(false);
    expect(shown).toEqual([strings.quotes.saved, strings.quotes.removed]);
  });

  it('tells the message decided before the toggle, even when the toggle could do nothing', async () => {
    const { ctx, controller, shown, stateWrites } = await screen();
    // Chapter 2 of the fixture's Genesisy has no verse 3: nothing can be saved.
    toggleVerseQuote(ctx, bible('genesisy', 2, 3));
    // Index 9 finds no stanza, so `toggleSongQuote` returns before it builds a quote; the message
    // still says saved because nothing was quoted beforehand.
    toggleStanzaQuote(ctx, song('ffpm', 1), 9);
    expect(controller.savedQuotes).toHaveLength(0);
    expect(shown).toEqual([strings.quotes.saved, strings.quotes.saved]);
    expect(await stateWrites()).toBe(0);
  });

  it('keeps stanzas of different songs apart', async () => {
    const { ctx, controller, shown } = await screen();
    toggleStanzaQuote(ctx, song('ffpm', 1), 0);
    toggleStanzaQuote(ctx, song('fanampiny', 1), 0);
    toggleStanzaQuote(ctx, song('ffpm', 1), 0);
    expect(controller.isSongVerseQuoted(song('fanampiny', 1), 0)).toBe(true);
    expect(controller.isSongVerseQuoted(song('ffpm', 1), 0)).toBe(false);
    expect(shown).toEqual([strings.quotes.saved, strings.quotes.saved, strings.quotes.removed]);
  });

  it('at the limit of quotes tells so instead of saving, and still removes a quote', async () => {
    const quoted = bible('jaona', 3, 16);
    // Fills the state exactly to the limit with distinct ids and verses, of which only entry 0
    // matches `quoted`. Each `createdAt` is one microsecond older than the one before, so the list
    // runs newest first.
    const savedQuotes = Array.from(
      { length: MAX_SAVED_QUOTES },
      (_, i) =>
        ({
          excerpt: '',
          sourceLabel: '',
          id: `quote-${i}`,
          type: 'bibleVerse',
          createdAt: Timestamp.fromEpochMicros(1_700_000_000_000_000 - i),
          bibleSelection: i === 0 ? quoted : bible('nowhere', 1, i),
        }) satisfies SavedQuote,
    );
    const { ctx, controller, shown } = await screen({ state: { ...defaultState(), savedQuotes } });
    toggleVerseQuote(ctx, bible('jaona', 3, 17));
    toggleStanzaQuote(ctx, song('ffpm', 1), 0);
    expect(controller.savedQuotes).toHaveLength(MAX_SAVED_QUOTES);
    // The limit is checked only for a verse not quoted yet, so this removal goes through and frees
    // one place.
    toggleVerseQuote(ctx, quoted);
    expect(controller.savedQuotes).toHaveLength(MAX_SAVED_QUOTES - 1);
    expect(shown).toEqual([
      'Trop de citations enregistrées.',
      'Trop de citations enregistrées.',
      strings.quotes.removed,
    ]);
  }, 30_000);
});
