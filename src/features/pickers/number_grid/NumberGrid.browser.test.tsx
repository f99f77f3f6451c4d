/*
 * Opens the real chapter and verse pickers in a mounted frame and checks the number grid through
 * what is in the document: which cells exist, how they are laid out, which is marked and which has
 * the focus. Since cells appear only after the grid has measured itself and again after scrolls,
 * the tests poll for a state before they assert on it. Made-up books supply the sizes, including
 * one whose chapter numbers have gaps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type BibleSelection, bibleBook } from '../../../core/models';
import { strings } from '../../../ui/strings.fr';
import { unmountAll, within } from '../../../ui/testing/browser_test_support';
import { openChapterPicker } from '../chapter_picker/ChapterPickerPage';
import { madeUpBook, madeUpVerses, mountFrame, nextFrame, waitFor } from '../testing/page_harness';

// The lookups below search the whole page by name, so a grid left from an earlier test would be
// found too.
afterEach(unmountAll);

/**
 * Both counts are far more than the rows in view can hold: 150 chapters, and 176 verses in chapter
 * 119 alone.
 */
const SALAMO = madeUpBook('salamo', 150, (chapter) => (chapter === 119 ? 176 : 6));

/** A grid of numbers: a group named after what it numbers, that scrolls its cells. */
const grid = (name: string) => page.getByRole('group', { name }).query() as HTMLElement | null;
/**
 * Gives an empty list while the grid is not there yet, so it can be polled right after a page is
 * opened. Only cells currently drawn are returned, not one for each number.
 */
const cellsOf = (name: string) => {
  const group = grid(name);
  return group ? (within(group).getByRole('button').elements() as HTMLButtonElement[]) : [];
};
/**
 * The group element is itself the scrolling box. Call this only once the grid is known to be
 * shown.
 */
const scroller = (name: string) => grid(name)!;
const labels = (grid: string) => cellsOf(grid).map((cell) => Number(cell.textContent));

describe('number grids build only the rows in view', () => {
  it('150 chapters: a few rows in the document, the last one reached by scrolling', async () => {
    const pages = await mountFrame();
    const selection = { bookSlug: 'salamo', chapter: 150, startVerse: 1, endVerse: 1 };
    // Not awaited: the promise settles only when the picker closes, which this test never brings
    // about.
    void openChapterPicker(pages, SALAMO, selection);
    const first = await waitFor(() =>
      cellsOf(strings.pickers.chapters).length > 0 ? cellsOf(strings.pickers.chapters) : undefined,
    );
    expect(first.length).toBeLessThan(150);
    expect(labels(strings.pickers.chapters)[0]).toBe(1);
    expect(labels(strings.pickers.chapters)).not.toContain(150);

    const area = scroller(strings.pickers.chapters);
    // The content box has the height of all rows even though few are drawn, so this reaches the
    // true end; the browser limits the value to the largest possible scroll.
    area.scrollTop = area.scrollHeight;
    await waitFor(() => (labels(strings.pickers.chapters).includes(150) ? true : undefined));
    // Rows left behind are removed, not just added to, otherwise the document would grow with each
    // scroll.
    expect(labels(strings.pickers.chapters)).not.toContain(1);
    const marked = cellsOf(strings.pickers.chapters).filter(
      (cell) => cell.getAttribute('aria-pressed') === 'true',
    );
    expect(marked.map((cell) => cell.textContent)).toEqual(['150']);
  });

  it('176 verses: the grid opens with the first rows only, and the cells are square and 6 apart', async () => {
    const pages = await mountFrame();
    const selection = { bookSlug: 'salamo', chapter: 1, startVerse: 1, endVerse: 1 };
    void openChapterPicker(pages, SALAMO, selection);
    // The scroll is set again on each poll until the row is drawn. With 5 columns, 118 / 5 = 23.6
    // rows, while chapter 119 sits in row 23 counted from 0; the extra rows drawn around the view
    // cover such a fraction.
    const chapter119 = await waitFor(() => {
      const area = grid(strings.pickers.chapters);
      if (!area || cellsOf(strings.pickers.chapters).length === 0) return undefined;
      const cell = cellsOf(strings.pickers.chapters)[0]!;
      // Row of chapter 119, brought into view.
      area.scrollTop = (118 / Number(area.dataset.columns)) * (cell.offsetHeight + 6);
      return cellsOf(strings.pickers.chapters).find((c) => c.textContent === '119');
    });
    chapter119.click();
    const verses = await waitFor(() =>
      cellsOf(strings.pickers.verses).length > 0 ? cellsOf(strings.pickers.verses) : undefined,
    );
    expect(verses.length).toBeLessThan(176);
    expect(labels(strings.pickers.verses)).not.toContain(176);

    // The first two cells share a row, as the grid has at least 2 columns. Their sizes may be
    // fractions of a pixel, hence the comparison to 3 decimals.
    const [a, b] = verses.map((cell) => cell.getBoundingClientRect());
    expect(a!.width).toBeCloseTo(a!.height, 3);
    expect(b!.left - a!.right).toBeCloseTo(6, 3);

    const area = scroller(strings.pickers.verses);
    area.scrollTop = area.scrollHeight;
    await waitFor(() => (labels(strings.pickers.verses).includes(176) ? true : undefined));
    // Lets a pending redraw finish, so the count below is not taken too early.
    await nextFrame();
    expect(cellsOf(strings.pickers.verses).length).toBeLessThan(176);
  });
});

describe('a book whose chapter numbers have gaps', () => {
  // Chapters 1, 2 and 5: the buttons are 1 to 3, and 3 is a chapter without verses.
  const GAPPY = bibleBook({
    slug: 'santionany',
    title: 'Santionany',
    testament: 'old',
    chapters: new Map([
      [1, madeUpVerses(4, 1)],
      [2, madeUpVerses(4, 2)],
      [5, madeUpVerses(4, 5)],
    ]),
  });

  it('offers 1 to 3; chapter 3 has an empty grid and no whole chapter to take', async () => {
    const pages = await mountFrame();
    const selection = { bookSlug: 'santionany', chapter: 5, startVerse: 1, endVerse: 1 };
    // 'open' marks a promise that has not settled; undefined would not do, because that is the
    // result of going back.
    let result: BibleSelection | undefined | 'open' = 'open';
    void openChapterPicker(pages, GAPPY, selection).then((picked) => {
      result = picked;
    });
    await waitFor(() => (cellsOf(strings.pickers.chapters).length > 0 ? true : undefined));
    expect(labels(strings.pickers.chapters)).toEqual([1, 2, 3]);
    // Chapter 5 is beyond the count: nothing is marked.
    expect(cellsOf(strings.pickers.chapters).filter((cell) => cell.hasAttribute('aria-pressed'))).toEqual([]);

    cellsOf(strings.pickers.chapters)[2]!.click();
    const whole = await waitFor(
      () =>
        (page.getByRole('button', { name: strings.pickers.wholeChapter }).query() as
          | (HTMLElement & { disabled: boolean })
          | null) ?? undefined,
    );
    // Gives the verse grid a frame to draw, so that finding no cells means there are none and not
    // that the check came too soon.
    await nextFrame();
    expect(page.getByRole('heading', { level: 1, name: 'Santionany 3' }).query()).not.toBeNull();
    expect(cellsOf(strings.pickers.verses)).toEqual([]);
    expect(whole.disabled).toBe(true);
    // A click on the disabled button must neither close the verse picker nor deliver a selection.
    whole.click();
    await nextFrame();
    expect(result).toBe('open');
    // The frame's pages are boxes without a role.
    expect(document.querySelectorAll('[data-layer="page"]').length).toBe(2);
  });
});

describe('number grids by keyboard', () => {
  it('the arrow keys move by a cell and by a row, Home and End to the ends, drawing the cells reached', async () => {
    const pages = await mountFrame();
    const selection = { bookSlug: 'salamo', chapter: 1, startVerse: 1, endVerse: 1 };
    void openChapterPicker(pages, SALAMO, selection);
    const first = await waitFor(() => cellsOf(strings.pickers.chapters)[0]);
    // The column count depends on the width of the frame, so it is read from the grid instead of
    // being fixed here.
    const columns = Number(scroller(strings.pickers.chapters).dataset.columns);
    first.focus();
    const focused = () => document.activeElement?.textContent;
    await userEvent.keyboard('{ArrowRight}');
    await waitFor(() => (focused() === '2' ? true : undefined));
    await userEvent.keyboard('{ArrowDown}');
    // Down adds one row to the index: with 4 columns, the focus goes from 2 to 6.
    await waitFor(() => (focused() === String(2 + columns) ? true : undefined));
    // Left and then up undo the earlier moves: with 4 columns, 6 to 5 to 1.
    await userEvent.keyboard('{ArrowLeft}{ArrowUp}');
    await waitFor(() => (focused() === '1' ? true : undefined));
    // Nothing before the first cell: the focus stays.
    await userEvent.keyboard('{ArrowUp}');
    // The target index is negative, so the key handler returns without moving the focus, and there
    // is no change to poll for.
    expect(focused()).toBe('1');
    // The last chapter is not drawn at first: End scrolls to it and focuses it.
    await userEvent.keyboard('{End}');
    // The handler scrolls first and remembers index 149; the focus follows once that cell has been
    // drawn, hence the polling.
    await waitFor(() => (focused() === '150' ? true : undefined));
    await userEvent.keyboard('{Home}');
    await waitFor(() => (focused() === '1' ? true : undefined));
  });
});
