import { useLayoutEffect, useRef, useState } from 'react';
import { prefersReducedMotion, useStableCallback } from '../../../ui';
import styles from './chapter_reader.module.css';
import { pushesPastEnd } from './edge_swipe';
import { pageOfChapter, pagerPageAt } from './pager_position';

/**
 * The place of the chapter reader's pager, one chapter a page: the page in view (`currentIndex`,
 * which follows the pager's scroll), and `turn`, which scrolls `step` pages away. Set on
 * `initialChapter` before the first paint, with `initialVerse` at the top; kept on its chapter when
 * the width changes; a drag past either end is kept from the browser's own back swipe; the focus
 * left on a chapter paged away goes to the chapter in view. The pager's pages carry
 * `data-chapter`, their verses `data-verse` inside a `styles.verse` box.
 */
export function useChapterPager(pageCount: number, initialChapter: number, initialVerse: number | undefined) {
  const [currentIndex, setCurrentIndex] = useState(() => pageOfChapter(initialChapter, pageCount));
  const pager = useRef<HTMLElement>(null);
  // The page in view as the listeners last saw it; the state follows it.
  const current = useRef(currentIndex);
  // Read once, when the reader opens.
  const openingVerse = useRef(initialVerse);

  // Placed on the first chapter before the first paint; kept on the chapter in view when the
  // width changes (a phone turned sideways).
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    let width = element.clientWidth;
    element.scrollLeft = current.current * width;
    // The first verse of the passage at the top; from verse 1 the chapter's heading stays in view.
    const firstVerse = openingVerse.current;
    if (firstVerse !== undefined && firstVerse > 1) {
      const chapterPage = element.querySelector<HTMLElement>(`[data-chapter="${current.current + 1}"]`);
      const verse = chapterPage?.querySelector(`[data-verse="${firstVerse}"]`)?.closest(`.${styles.verse}`);
      if (chapterPage && verse) {
        chapterPage.scrollTop = verse.getBoundingClientRect().top - chapterPage.getBoundingClientRect().top;
      }
    }
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      element.scrollLeft = current.current * width;
    });
    observer.observe(element);
    const onScroll = () => {
      const index = pagerPageAt(element.scrollLeft, element.clientWidth, pageCount);
      if (index !== current.current) {
        current.current = index;
        setCurrentIndex(index);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });

    // A sideways drag past the first or the last chapter is kept from the browser, which would
    // take it for its own back or forward swipe and leave the reader.
    let start: { x: number; y: number } | undefined;
    let keep: boolean | undefined;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch && { x: touch.clientX, y: touch.clientY };
      keep = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (!start || !touch) return;
      keep ??= pushesPastEnd(
        touch.clientX - start.x,
        touch.clientY - start.y,
        element.scrollLeft,
        element.scrollWidth - element.clientWidth,
      );
      if (keep && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, [pageCount]);

  /** Scrolls to the chapter `step` pages away; the scroll then makes it the current one. */
  const turn = useStableCallback((step: number) => {
    const element = pager.current;
    if (!element) return;
    const index = Math.min(pageCount - 1, Math.max(0, current.current + step));
    element.scrollTo({
      left: index * element.clientWidth,
      behavior: prefersReducedMotion() ? 'auto' : 'smooth',
    });
  });

  // The keyboard's place follows the chapter: focus left on the chapter paged away goes to the new one.
  useLayoutEffect(() => {
    const element = pager.current;
    const active = document.activeElement;
    if (!element || !active || !element.contains(active)) return;
    const page = element.querySelector<HTMLElement>(`[data-chapter="${currentIndex + 1}"]`);
    if (page && !page.contains(active)) page.focus({ preventScroll: true });
  }, [currentIndex]);

  return { pager, currentIndex, turn };
}
