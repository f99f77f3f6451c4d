/*
 * Drives the chapter picker in a real browser, since the number grids decide which rows to build
 * from measured sizes and scroll position. A test mounts a frame, opens the picker over it, then
 * reads the buttons of the "Chapitres" or "Versets" grid straight from the document. Rows come and
 * go after a scroll or a click, so the steps wait for the expected cells before checking them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BibleBook, BibleSelection } from '../../models';
import { unmountAll } from '../../reader_text_controls/browser_test_support';
import { openChapterPicker } from '../chapter_picker/ChapterPickerPage';
import { madeUpBook, madeUpVerses, mountFrame, nextFrame, waitFor } from '../testing/page_harness';

afterEach(unmountAll);

/**
 * Chapter 119 is the only long one: 176 verses overflow the verse grid, while the 6 of any other
 * chapter would not test it.
 */
const SALAMO = madeUpBook('salamo', 150, (chapter) => (chapter === 119 ? 176 : 6));

/**
 * Queries the document afresh on each call and returns a fixed array, so call it again after a
 * scroll: an array taken earlier may hold buttons that have left the page.
 */
const cellsOf = (grid: string) => [
  ...document.querySelectorAll<HTMLButtonElement>(`[data-grid="${grid}"] button`),
];
const scroller = (grid: string) => document.querySelector<HTMLElement>(`[data-grid="${grid}"]`)!;
const labels = (grid: string) => cellsOf(grid).map((cell) => Number(cell.textContent));

describe('number grids build only the rows in view', () => {
  it('150 chapters: a few rows in the document, the last one reached by scrolling', async () => {
    const pages = await mountFrame();
    const selection = new BibleSelection({ bookSlug: 'salamo', chapter: 150, startVerse: 1, endVerse: 1 });
    // Not awaited, because the promise stays pending while the picker is open.
    void openChapterPicker(pages, SALAMO, selection);
    const first = await waitFor(() => (cellsOf('Chapitres').length > 0 ? cellsOf('Chapitres') : undefined));
    expect(first.length).toBeLessThan(150);
    expect(labels('Chapitres')[0]).toBe(1);
    // The selected chapter is 150, yet the grid opens at its top and does not scroll to the
    // selection.
    expect(labels('Chapitres')).not.toContain(150);

    const area = scroller('Chapitres');
    // The browser limits scrollTop to the furthest possible position, so the full height simply
    // means the end.
    area.scrollTop = area.scrollHeight;
    await waitFor(() => (labels('Chapitres').includes(150) ? true : undefined));
    // Rows that scroll out are removed, not kept beside the new ones.
    expect(labels('Chapitres')).not.toContain(1);
    const marked = cellsOf('Chapitres').filter((cell) => cell.getAttribute('aria-pressed') === 'true');
    expect(marked.map((cell) => cell.textContent)).toEqual(['150']);
  });

  it('176 verses: the grid opens with the first rows only, and the cells are square and 6 apart', async () => {
    const pages = await mountFrame();
    const selection = new BibleSelection({ bookSlug: 'salamo', chapter: 1, startVerse: 1, endVerse: 1 });
    void openChapterPicker(pages, SALAMO, selection);
    // Each try measures, scrolls and looks again, so it succeeds once the row has been built. With
    // 6 columns and cells 50 high, say, the target is 118 / 6 × 56, about 1101 pixels; the row
    // starts at 19 × 56 = 1064, so its lower part is still in view.
    const chapter119 = await waitFor(() => {
      const area = scroller('Chapitres');
      if (!area || cellsOf('Chapitres').length === 0) return undefined;
      const cell = cellsOf('Chapitres')[0]!;
      // Row of chapter 119, brought into view.
      area.scrollTop = (118 / Number(area.dataset.columns)) * (cell.offsetHeight + 6);
      return cellsOf('Chapitres').find((c) => c.textContent === '119');
    });
    chapter119.click();
    const verses = await waitFor(() => (cellsOf('Versets').length > 0 ? cellsOf('Versets') : undefined));
    expect(verses.length).toBeLessThan(176);
    expect(labels('Versets')).not.toContain(176);

    // The first two cells are neighbours in the top row, so the space between them is the grid's
    // gap. Precision 3 allows for fractional pixel widths.
    const [a, b] = verses.map((cell) => cell.getBoundingClientRect());
    expect(a!.width).toBeCloseTo(a!.height, 3);
    expect(b!.left - a!.right).toBeCloseTo(6, 3);

    const area = scroller('Versets');
    area.scrollTop = area.scrollHeight;
    await waitFor(() => (labels('Versets').includes(176) ? true : undefined));
    await nextFrame();
    // Checked a frame later, with the last verse present: the total must stay below 176 even at
    // the end of the scroll.
    expect(cellsOf('Versets').length).toBeLessThan(176);
  });
});

describe('a book whose chapter numbers have gaps', () => {
  // Chapters 1, 2 and 5: the buttons are 1 to 3, and 3 is a chapter without verses.
  const GAPPY = new BibleBook({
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
    const selection = new BibleSelection({ bookSlug: 'santionany', chapter: 5, startVerse: 1, endVerse: 1 });
    // The text 'open' stands for a promise still pending, which undefined could not do, as it is
    // also a value the picker may resolve with.
    let result: BibleSelection | undefined | 'open' = 'open';
    void openChapterPicker(pages, GAPPY, selection).then((picked) => {
      result = picked;
    });
    await waitFor(() => (cellsOf('Chapitres').length > 0 ? true : undefined));
    expect(labels('Chapitres')).toEqual([1, 2, 3]);
    // Chapter 5 is beyond the count: nothing is marked.
    expect(cellsOf('Chapitres').filter((cell) => cell.hasAttribute('aria-pressed'))).toEqual([]);

    cellsOf('Chapitres')[2]!.click();
    // querySelector gives null when nothing matches; it is turned into undefined, the value the
    // other waits also return to mean "not yet".
    const whole = await waitFor(
      () =>
        document.querySelector<HTMLElement & { disabled: boolean }>('md-filled-tonal-button') ?? undefined,
    );
    await nextFrame();
    // Pages underneath stay in the document but are inert, so the selector picks the heading of
    // the page in front.
    expect(document.querySelector('[data-layer="page"]:not([inert]) h1')?.textContent).toBe('Santionany 3');
    expect(cellsOf('Versets')).toEqual([]);
    expect(whole.disabled).toBe(true);
    // Clicking the disabled button must neither resolve the picker nor close a page: the result is
    // still 'open' and both page layers remain.
    whole.click();
    await nextFrame();
    expect(result).toBe('open');
    expect(document.querySelectorAll('[data-layer="page"]').length).toBe(2);
  });
});
