/*
 * Runs the verse and stanza toggles against a controller started by the test harness and records
 * every message they show. Each test compares that list with the controller's state, because the
 * two can differ: the wording is chosen before the toggle, and whether it appears depends on the
 * result the controller gives back. Failed saves, refused changes, toggles with no effect and the
 * quote limit are covered beside the plain save and remove.
 */
import { describe, expect, it } from 'vitest';
import { defaultState } from '../../../core/controller';
import { isBibleVerseQuoted, isSongVerseQuoted } from '../../../core/controller/selectors';
import { bible, type StartOptions, song, startController } from '../../../core/controller/testing/harness';
import { MAX_SAVED_QUOTES, type SavedQuote, Timestamp } from '../../../core/models';
import { MemoryFileSystem } from '../../../platform/testing/memory_file_system';
import { strings } from '../../../ui/strings.fr';
import type { FlowContext } from '../../common/flow_context';
import { toggleStanzaQuote, toggleVerseQuote } from './quote_toggles';

async function screen(options: StartOptions = {}) {
  const started = await startController(options);
  const shown: string[] = [];
  // The toggles read just these three members, so the cast stands in for a full `FlowContext`. A
  // toggle that starts to use another member would find it undefined here.
  const ctx = {
    controller: started.controller,
    messages: { show: (text: string) => shown.push(text) },
    // The screen counts as shown throughout, so a missing success message below can only come from
    // the controller's answer.
    isShown: () => true,
  } as unknown as FlowContext;
  return { ...started, ctx, shown };
}

/** A disk whose writes of the state file fail while `full` is true, as when its quota is reached. */
function fillableDisk() {
  const files = new MemoryFileSystem();
  const disk = { full: false };
  // Checks `full` at each write, so a test can fill or free the disk midway. Writes to other paths
  // still succeed.
  files.beforeWrite = (path) => {
    if (disk.full && path.endsWith('vexolintara_state.json'))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return { files, disk };
}

describe('quote toggles whose save fails', () => {
  it.each([
    ['a verse', (ctx: FlowContext) => toggleVerseQuote(ctx, bible('genesisy', 1, 2))],
    ['a stanza', (ctx: FlowContext) => toggleStanzaQuote(ctx, song('ffpm', 1), 0)],
  ])('%s: no success message, only the save failure', async (_, toggle) => {
    const { files, disk } = fillableDisk();
    const { ctx, controller, shown } = await screen({ files });
    // Set after the start, so that the controller starts up normally and only the toggle's save
    // meets the full disk.
    disk.full = true;
    await toggle(ctx);
    await controller.flushSaves();
    expect(controller.saveFailed).toBe(true);
    expect(shown).toEqual([]);
    // Once the disk has room again the next toggle is saved and told.
    disk.full = false;
    // The message is "removed", not "saved": the failed save left the quote in the controller's
    // memory, so this second toggle finds it there and takes it out.
    await toggle(ctx);
    expect(shown).toEqual([strings.quotes.removed]);
  });

  it('a change refused because another tab holds the state tells no success either', async () => {
    const { ctx, controller, shown } = await screen();
    // After the handover this controller refuses changes. The toggle's result is then falsy and
    // its message is skipped, while `refusedChanges` counts the attempt.
    await controller.handOver();
    await toggleVerseQuote(ctx, bible('genesisy', 1, 2));
    expect(controller.refusedChanges).toBe(1);
    expect(shown).toEqual([]);
  });
});

describe('quote toggles of the main screen', () => {
  it('saves a verse, then removes it, with the message of each', async () => {
    const { ctx, controller, shown } = await screen();
    const verse = bible('genesisy', 1, 2);
    await toggleVerseQuote(ctx, verse);
    expect(isBibleVerseQuoted(controller.state, verse)).toBe(true);
    await toggleVerseQuote(ctx, verse);
    expect(isBibleVerseQuoted(controller.state, verse)).toBe(false);
    expect(shown).toEqual([strings.quotes.saved, strings.quotes.removed]);
  });

  it('tells the message decided before the toggle, even when the toggle could do nothing', async () => {
    const { ctx, controller, shown, stateWrites } = await screen();
    // Chapter 2 of the fixture's Genesisy has no verse 3: nothing can be saved.
    await toggleVerseQuote(ctx, bible('genesisy', 2, 3));
    // Stanza indexes start at 0, so 9 asks for a tenth stanza. As with the missing verse, "saved"
    // is shown although the list stays empty and nothing is written.
    await toggleStanzaQuote(ctx, song('ffpm', 1), 9);
    expect(controller.state.savedQuotes).toHaveLength(0);
    expect(shown).toEqual([strings.quotes.saved, strings.quotes.saved]);
    expect(await stateWrites()).toBe(0);
  });

  // The two songs share the number 1 and the stanza index 0 and differ only in the first argument.
  // Matching on number and index alone would make the second toggle remove the first quote.
  it('keeps stanzas of different songs apart', async () => {
    const { ctx, controller, shown } = await screen();
    await toggleStanzaQuote(ctx, song('ffpm', 1), 0);
    await toggleStanzaQuote(ctx, song('fanampiny', 1), 0);
    await toggleStanzaQuote(ctx, song('ffpm', 1), 0);
    expect(isSongVerseQuoted(controller.state, song('fanampiny', 1), 0)).toBe(true);
    expect(isSongVerseQuoted(controller.state, song('ffpm', 1), 0)).toBe(false);
    expect(shown).toEqual([strings.quotes.saved, strings.quotes.saved, strings.quotes.removed]);
  });

  it('at the limit of quotes tells so instead of saving, and still removes a quote', async () => {
    const quoted = bible('jaona', 3, 16);
    // Fills the list to exactly the limit. Only entry 0 is the verse removed later; the rest point
    // to distinct verses of a book named `nowhere`, so none matches by accident. Each is one
    // microsecond older than the one before, which keeps the times distinct and newest first.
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
    // Neither passage is quoted yet, so both toggles stop at the limit check before they reach the
    // controller, and the length stays the same.
    await toggleVerseQuote(ctx, bible('jaona', 3, 17));
    await toggleStanzaQuote(ctx, song('ffpm', 1), 0);
    expect(controller.state.savedQuotes).toHaveLength(MAX_SAVED_QUOTES);
    // An existing quote skips the limit check; otherwise a full list could never be reduced from
    // here.
    await toggleVerseQuote(ctx, quoted);
    expect(controller.state.savedQuotes).toHaveLength(MAX_SAVED_QUOTES - 1);
    expect(shown).toEqual([
      'Trop de citations enregistrées.',
      'Trop de citations enregistrées.',
      strings.quotes.removed,
    ]);
  }, 30_000);
});
