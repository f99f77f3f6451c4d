/*
 * Checks the saved-quotes page in a browser against a fixture controller: each test mounts a
 * frame, opens the page on its stack, then finds tiles and messages by role, name and text. One
 * test taps a quote that cannot be opened, the other changes the controller while the page is
 * open. What was mounted is taken down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type SavedQuote, Timestamp } from '../../core/models';
import { strings } from '../../ui/strings.fr';
import { unmountAll } from '../../ui/testing/browser_test_support';
import { fixtureController } from '../pickers/testing/controller_fixture';
import { mountFrame, waitFor } from '../pickers/testing/page_harness';
import { openCitationsPage } from './CitationsPage';

afterEach(unmountAll);

// The content repair drops a quote without a source at start-up, so only a quote handed to the
// controller afterwards can lack one.
const SOURCELESS = {
  id: 'quote-1',
  type: 'bibleVerse',
  excerpt: 'Andininy tsy hita intsony',
  sourceLabel: 'Genesisy 9:9',
  createdAt: Timestamp.fromEpochMicros(1_715_502_600_000_000),
} satisfies SavedQuote;

/**
 * Gives undefined while no status message is drawn, the value by which the callbacks here tell
 * `waitFor` to go on waiting.
 */
const status = () => page.getByRole('status').query()?.textContent ?? undefined;
/** The tile of a quote: a button named by its words and its source. */
const tile = (name: RegExp) => page.getByRole('button', { name }).query() as HTMLElement | null;

describe('CitationsPage', () => {
  it('stays open and tells the user when a quote has no source to open', async () => {
    const controller = await fixtureController();
    controller.restoreSavedQuote(SOURCELESS, 0);
    // Taken after the quote is put in, so the identity check at the end covers the tap alone.
    const before = controller.state;
    const pages = await mountFrame(controller);
    let closed = false;
    // Not awaited, since the promise settles only when the page closes; the flag records a close
    // that must not come.
    void openCitationsPage(pages).then(() => {
      closed = true;
    });
    const sourceless = await waitFor(() => tile(/^Andininy tsy hita intsony/) ?? undefined);
    sourceless.click();
    expect(await waitFor(status)).toBe(strings.quotes.sourceNotFound);
    expect(closed).toBe(false);
    expect(controller.state).toBe(before);
  });

  it('redraws on every change: a quote removed elsewhere leaves the list at once', async () => {
    const controller = await fixtureController();
    const pages = await mountFrame(controller);
    void openCitationsPage(pages);
    await waitFor(() => (document.body.textContent?.includes('Aucune citation') ? true : undefined));
    controller.toggleBibleQuote(controller.state.currentBibleSelection);
    const saved = await waitFor(() => tile(/^Andininy 1 amin’ny toko 1\./) ?? undefined);
    expect(saved.textContent).toContain('Genesisy 1:1');
    // The same selection toggled a second time takes the quote out again.
    controller.toggleBibleQuote(controller.state.currentBibleSelection);
    await waitFor(() => (tile(/^Andininy 1 amin’ny toko 1\./) === null ? true : undefined));
  });
});
