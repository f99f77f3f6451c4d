import { afterEach, describe, expect, it } from 'vitest';
import { type SavedQuote, Timestamp } from '../../../core/models';
import { unmountAll } from '../../../ui/testing/browser_test_support';
import { fixtureController as readerController } from '../../pickers/testing/controller_fixture';
import { mountFrame, waitFor } from '../../pickers/testing/page_harness';
import { openChapterReader } from './ChapterReaderPage';

afterEach(unmountAll);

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

const builtChapters = () =>
  [...document.querySelectorAll<HTMLElement>('[data-chapter]')]
    .filter((page) => page.childElementCount > 0)
    .map((page) => Number(page.dataset.chapter));
const title = () => document.querySelector('[data-layer="page"] h1')?.textContent;
const quotedVerses = () =>
  [...document.querySelectorAll('[data-quoted="true"] [data-verse]')].map((v) =>
    v.getAttribute('data-verse'),
  );

describe('ChapterReaderPage', () => {
  it('builds only the chapter in view and its neighbours, and follows the pager', async () => {
    const controller = await readerController();
    const pages = await mountFrame(controller);
    void openChapterReader(pages, controller.repository.loadedBook('salamo')!, 75);
    await waitFor(() => (builtChapters().length > 0 ? true : undefined));
    expect(builtChapters()).toEqual([74, 75, 76]);
    expect(title()).toBe('Salamo 75');

    const pager = document.querySelector<HTMLElement>('[data-current-chapter]')!;
    expect(pager.scrollLeft).toBe(74 * pager.clientWidth);
    pager.scrollLeft = 149 * pager.clientWidth;
    await waitFor(() => (title() === 'Salamo 150' ? true : undefined));
    expect(builtChapters()).toEqual([149, 150]);
    expect(controller.currentBibleSelection.bookSlug).not.toBe('salamo');
  });

  it('highlights a one-verse quote only, never the verses of a longer one', async () => {
    const controller = await readerController();
    controller.restoreSavedQuote(bibleQuote('quote-1', 3, 16, 18), 0);
    const pages = await mountFrame(controller);
    void openChapterReader(pages, controller.repository.loadedBook('salamo')!, 3);
    await waitFor(() => (builtChapters().length > 0 ? true : undefined));
    expect(quotedVerses()).toEqual([]);

    controller.restoreSavedQuote(bibleQuote('quote-2', 3, 17, 17), 0);
    await waitFor(() => (quotedVerses().length > 0 ? true : undefined));
    expect(quotedVerses()).toEqual(['17']);
  });

  it('draws the text at the reader scale and shows the badge only away from 100%', async () => {
    const controller = await readerController();
    const pages = await mountFrame(controller);
    void openChapterReader(pages, controller.repository.loadedBook('salamo')!, 1);
    const verse = await waitFor(
      () => document.querySelector<HTMLElement>('[data-chapter="1"] [data-verse="1"]') ?? undefined,
    );
    const badge = () => document.querySelector('[data-chapter="1"] .reader-text-scale-badge')?.textContent;
    expect(getComputedStyle(verse).fontSize).toBe('16px');
    expect(badge()).toBeUndefined();

    controller.setReaderTextScale(1.25);
    await waitFor(() => (badge() === '125%' ? true : undefined));
    expect(getComputedStyle(verse).fontSize).toBe('20px');

    controller.setReaderTextScale(1.002);
    await waitFor(() => (badge() === '100%' ? true : undefined));
    controller.resetReaderTextScale();
    await waitFor(() => (badge() === undefined ? true : undefined));
    expect(getComputedStyle(verse).fontSize).toBe('16px');
  });
});
