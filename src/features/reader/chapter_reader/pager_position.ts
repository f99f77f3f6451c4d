/** The page of a horizontal pager that is in view: the nearest whole page, within 0 … count − 1. */
export function pagerPageAt(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  const raw = pageWidth > 0 ? Math.round(scrollLeft / pageWidth) : 0;
  return Math.min(pageCount - 1, Math.max(0, Number.isFinite(raw) ? raw : 0));
}

/** Whether page `index` is built: the page in view and its two neighbours. */
export function isPageBuilt(index: number, currentIndex: number): boolean {
  return Math.abs(index - currentIndex) <= 1;
}

/** The pager page of a chapter (pages count from 0, page i shows chapter i + 1), held within the book. */
export function pageOfChapter(chapter: number, pageCount: number): number {
  return Math.min(Math.max(0, pageCount - 1), Math.max(0, chapter - 1));
}
