/*
 * Drives the chapter reader in a real browser, with layout, scrolling, focus and computed styles
 * all live. Tests take a controller fixture, mount a frame around it, open the reader on a book
 * and wait until some chapter has content before asserting. What they check is read back from the
 * DOM through the small query helpers, which search the whole document afresh at each call, or
 * from the controller's state. Scrolling, redraws and messages arrive later than the action that
 * causes them, so steps wait on a condition instead of a delay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type SavedQuote, Timestamp } from '../../../core/models';
import { strings } from '../../../ui/strings.fr';
import { unmountAll, within } from '../../../ui/testing/browser_test_support';
import { fixtureController as readerController } from '../../pickers/testing/controller_fixture';
import { mountFrame, waitFor } from '../../pickers/testing/page_harness';
import { openChapterReader } from './ChapterReaderPage';

// The helpers query the whole document, so a reader left mounted by one test would add its
// chapters and verses to the next one's results.
afterEach(unmountAll);

/**
 * A saved quote over the verses `start` to `end`, both included. A one-verse quote has the two
 * equal, which is the only form that highlights a verse.
 */
function bibleQuote(id: string, chapter: number, start: number, end: number): SavedQuote {
  return {
    id,
    type: 'bibleVerse',
    excerpt: `Andininy ${start}`,
    sourceLabel: `Salamo ${chapter}:${start}-${end}`,
    createdAt: Timestamp.fromEpochMicros(1_715_502_600_000_000),
    bibleSelection: { bookSlug: 'salamo', chapter, startVerse: start, endVerse: end },
  };
}

// The pager's pages are boxes without a role, one per chapter (`data-chapter`): found by it.
const builtChapters = () =>
  [...document.querySelectorAll<HTMLElement>('[data-chapter]')]
    .filter((page) => page.childElementCount > 0)
    .map((page) => Number(page.dataset.chapter));
/**
 * The title follows the pager's scroll, so waiting on it is how the tests know that a page turn
 * has registered. It is undefined while no level 1 heading is there.
 */
const title = () => page.getByRole('heading', { level: 1 }).query()?.textContent;
/** The verses drawn as saved, in every chapter built, that in view or not. */
const quotedVerses = () =>
  page
    .getByRole('button', { pressed: true, includeHidden: true })
    .elements()
    .map((block) => block.textContent?.split('.')[0]);
/** The pager, named after the chapter it shows. */
const pager = (name: string) => page.getByRole('region', { name }).element();
/** The verse `number` of the chapter in view: a toggle button named by its text. */
const verseBlock = (number: number) => page.getByRole('button', { name: new RegExp(`^${number}\\. `) });

describe('ChapterReaderPage', () => {
  it('builds only the chapter in view and its neighbours, and follows the pager', async () => {
    const controller = await readerController();
    const pages = await mountFrame(controller);
    // Not awaited: the promise resolves only when the reader is closed, so awaiting it here would
    // hang the test.
    void openChapterReader(pages, controller.repository.loadedBook('salamo')!, 75);
    await waitFor(() => (builtChapters().length > 0 ? true : undefined));
    expect(builtChapters()).toEqual([74, 75, 76]);
    expect(title()).toBe('Salamo 75');

    const pages75 = pager('Salamo 75');
    // Pages count from 0, so chapter 75 is page 74 and starts 74 widths from the left.
    expect(pages75.scrollLeft).toBe(74 * pages75.clientWidth);
    // Setting the scroll position stands in for a swipe. The scroll listener rounds 149 widths to
    // page 149, which is chapter 150.
    pages75.scrollLeft = 149 * pages75.clientWidth;
    await waitFor(() => (title() === 'Salamo 150' ? true : undefined));
    // The last chapter has a neighbour on one side only, and the chapters around 75 are emptied
    // again.
    expect(builtChapters()).toEqual([149, 150]);
    expect(controller.state.currentBibleSelection.bookSlug).not.toBe('salamo');
  });

  it('highlights a one-verse quote only, never the verses of a longer one', async () => {
    const controller = await readerController();
    // Each verse looks for a quote that starts and ends on itself, so 16-18 matches none of 16, 17
    // or 18.
    controller.restoreSavedQuote(bibleQuote('quote-1', 3, 16, 18), 0);
    const pages = await mountFrame(controller);
    void openChapterReader(pages, controller.repository.loadedBook('salamo')!, 3);
    // Without this wait the empty list below would also be found before any verse is drawn.
    await waitFor(() => (builtChapters().length > 0 ? true : undefined));
    expect(quotedVerses()).toEqual([]);

    // Added while the reader is open: the chapter must redraw from the changed quotes, and the
    // longer quote around verse 17 must not hide the match.
    controller.restoreSavedQuote(bibleQuote('quote-2', 3, 17, 17), 0);
    await waitFor(() => (quotedVerses().length > 0 ? true : undefined));
    expect(quotedVerses()).toEqual(['17']);
  });

  it('draws the text at the reader scale and shows the badge only away from 100%', async () => {
    const controller = await readerController();
    const pages = await mountFrame(controller);
    void openChapterReader(pages, controller.repository.loadedBook('salamo')!, 1);
    const verse = await waitFor(() => verseBlock(1).query() ?? undefined).then((block) =>
      within(block).getByText(/^1\. /).element(),
    );
    const badge = () => page.getByRole('button', { name: /^Texte à / }).query()?.textContent;
    expect(getComputedStyle(verse).fontSize).toBe('16px');
    expect(badge()).toBeUndefined();

    // 16px × 1.25 gives the 20px expected below, read from the same paragraph element as before.
    controller.setReaderTextScale(1.25);
    await waitFor(() => (badge() === '125%' ? true : undefined));
    expect(getComputedStyle(verse).fontSize).toBe('20px');

    // Shown as 100% once rounded, yet the badge stays: it depends on the scale itself, not on the
    // rounded label. Only the reset takes it away.
    controller.setReaderTextScale(1.002);
    await waitFor(() => (badge() === '100%' ? true : undefined));
    controller.resetReaderTextScale();
    await waitFor(() => (badge() === undefined ? true : undefined));
    expect(getComputedStyle(verse).fontSize).toBe('16px');
  });

  describe('by keyboard', () => {
    // One test below widens the viewport, and the narrow layout must be back for the next.
    afterEach(() => page.viewport(414, 896));

    const focusedChapter = () =>
      (document.activeElement as HTMLElement | null)?.closest<HTMLElement>('[data-chapter]')?.dataset.chapter;
    /**
     * A title bar button by its name, drawn or not: the first of that name, before the buttons at
     * the end of the chapter; the button holds the disabled state.
     */
    const titleButton = (label: string) =>
      page.getByRole('button', { name: label, includeHidden: true }).first().element() as HTMLElement & {
        disabled: boolean;
      };

    /** Tabs from the back arrow until the focus is in the chapter shown. */
    async function tabIntoChapter(): Promise<void> {
      // Bounded, so that a chapter the focus cannot reach fails the expectation below instead of
      // looping forever.
      for (let i = 0; i < 8 && focusedChapter() === undefined; i += 1) await userEvent.tab();
      expect(focusedChapter()).toBeDefined();
    }

    it('pages with the arrow keys, from the chapter or one of its verses, and stops at the ends', async () => {
      const controller = await readerController();
      const pages = await mountFrame(controller);
      void openChapterReader(pages, controller.repository.loadedBook('salamo')!, 2);
      await waitFor(() => (builtChapters().length > 0 ? true : undefined));
      await tabIntoChapter();
      expect(focusedChapter()).toBe('2');

      await userEvent.keyboard('{ArrowRight}');
      await waitFor(() => (title() === 'Salamo 3' ? true : undefined));
      // The focus goes with the chapter, so the keys go on working and Tab reaches its verses.
      await waitFor(() => (focusedChapter() === '3' ? true : undefined));
      await userEvent.tab();
      expect(document.activeElement).toBe(verseBlock(1).element());

      // The first press comes from a verse, whose key event bubbles up to the pager. Each turn
      // counts from the page the scroll last reached, so the title must change before the next
      // press.
      for (const expected of ['Salamo 2', 'Salamo 1']) {
        await userEvent.keyboard('{ArrowLeft}');
        await waitFor(() => (title() === expected ? true : undefined));
      }
      await userEvent.keyboard('{ArrowLeft}');
      const pages1 = pager('Salamo 1');
      // The title changes about halfway through a smooth scroll, so the resting position is
      // awaited as well.
      await waitFor(() => (pages1.scrollLeft === 0 ? true : undefined));
      expect(title()).toBe('Salamo 1');
      // Only the verses of the chapter in view are in the Tab order.
      const tabbable = page
        .getByRole('button', { includeHidden: true })
        .elements()
        .filter((block) => block.tabIndex === 0 && block.closest('[data-chapter]'));
      // Chapter 2 is still built beside chapter 1, and the query includes hidden buttons, so its
      // verses must have left the Tab order.
      expect(
        new Set(tabbable.map((block) => block.closest<HTMLElement>('[data-chapter]')!.dataset.chapter)),
      ).toEqual(new Set(['1']));
    });

    it('saves and removes the focused verse as a quote with Enter, as a long press does', async () => {
      const controller = await readerController();
      const pages = await mountFrame(controller);
      void openChapterReader(pages, controller.repository.loadedBook('salamo')!, 3);
      await waitFor(() => (builtChapters().length > 0 ? true : undefined));
      await tabIntoChapter();
      // The focus starts on the chapter's own box: the first Tab reaches verse 1, the second verse
      // 2.
      await userEvent.tab();
      await userEvent.tab();
      expect(document.activeElement?.getAttribute('aria-pressed')).toBe('false');
      await userEvent.keyboard('{Enter}');
      await waitFor(() => (quotedVerses().length > 0 ? true : undefined));
      expect(quotedVerses()).toEqual(['2']);
      // The redraw that highlights the verse must keep the focus on it, as the second Enter below
      // relies on that.
      expect(document.activeElement?.getAttribute('aria-pressed')).toBe('true');
      await expect.element(page.getByText(strings.quotes.saved)).toBeVisible();
      await userEvent.keyboard('{Enter}');
      await waitFor(() => (quotedVerses().length === 0 ? true : undefined));
      await expect.element(page.getByText(strings.quotes.removed)).toBeVisible();
      expect(controller.state.savedQuotes).toEqual([]);
    });

    it('has previous and next chapter buttons on a wide screen, in a centred column of 720', async () => {
      await page.viewport(1280, 800);
      const controller = await readerController();
      const pages = await mountFrame(controller);
      void openChapterReader(pages, controller.repository.loadedBook('salamo')!, 1);
      await waitFor(() => (builtChapters().length > 0 ? true : undefined));
      const previous = titleButton(strings.main.previousChapter);
      const next = titleButton(strings.main.nextChapter);
      expect([getComputedStyle(previous).display, getComputedStyle(next).display]).not.toContain('none');
      await waitFor(() => (previous.disabled ? true : undefined));
      expect(next.disabled).toBe(false);
      const pages1 = pager('Salamo 1');
      const width = document.documentElement.clientWidth;
      // On a narrower window a 720 column could not be told from one that fills the width.
      expect(width).toBeGreaterThan(720);
      // Once the page has slid in.
      const place = () => {
        const box = pages1.getBoundingClientRect();
        return [box.width, box.left].map(Math.round);
      };
      // In a width of 1280, for example, the column's left edge is at (1280 − 720) / 2 = 280.
      await expect.poll(place).toEqual([720, Math.round((width - 720) / 2)]);

      next.focus();
      await userEvent.keyboard('{Enter}');
      await waitFor(() => (title() === 'Salamo 2' ? true : undefined));
      // A disabled button cannot take the focus, so the way back has to be enabled first.
      await waitFor(() => (previous.disabled ? undefined : true));
      previous.focus();
      await userEvent.keyboard('{Enter}');
      await waitFor(() => (title() === 'Salamo 1' ? true : undefined));
    });

    it('leaves the chapter buttons out on a phone, where a swipe pages', async () => {
      const controller = await readerController();
      const pages = await mountFrame(controller);
      void openChapterReader(pages, controller.repository.loadedBook('salamo')!, 1);
      await waitFor(() => (builtChapters().length > 0 ? true : undefined));
      // The button is still in the document and only its style hides it, so the computed display
      // is checked, not its absence.
      expect(getComputedStyle(titleButton(strings.main.nextChapter)).display).toBe('none');
    });
  });
});
