import { type RefObject, useEffect, useState } from 'react';
import { SHORT_SCREEN_QUERY } from '../ui';

/** Scrolls smaller than this, in CSS pixels, neither hide nor show the header. */
const SCROLL_SLOP_PX = 4;

/**
 * Whether the main screen's header is hidden, as app bars do on a short screen: a scroll down in the
 * reading area hides it, a scroll up or the reading's top brings it back. A scroll made by the
 * reading area growing or shrinking (the header itself going) is not the reader's and changes
 * nothing. The focus going into the header, and a new tab, bring it back.
 */
export function useHidingHeader(
  area: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
  resetKey: unknown,
): boolean {
  // Hidden only for the reading area it was hidden in: a new tab shows the header at once.
  const [hiddenIn, setHiddenIn] = useState<{ readonly key: unknown } | null>(null);
  useEffect(() => {
    const setHidden = (hidden: boolean) => setHiddenIn(hidden ? { key: resetKey } : null);
    const element = area.current;
    if (!element || typeof matchMedia !== 'function') return;
    const short = matchMedia(SHORT_SCREEN_QUERY);
    const last = new WeakMap<Element, { top: number; height: number }>();
    const onScroll = (event: Event) => {
      const scroller = event.target;
      if (!(scroller instanceof Element)) return;
      const now = { top: scroller.scrollTop, height: scroller.clientHeight };
      const before = last.get(scroller);
      last.set(scroller, now);
      if (!short.matches) return setHidden(false);
      if (now.top <= 0) return setHidden(false);
      if (before === undefined || before.height !== now.height) return;
      const delta = now.top - before.top;
      if (delta > SCROLL_SLOP_PX) setHidden(true);
      else if (delta < -SCROLL_SLOP_PX) setHidden(false);
    };
    const onChange = () => {
      if (!short.matches) setHidden(false);
    };
    const show = () => setHidden(false);
    const slot = header.current;
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    short.addEventListener('change', onChange);
    slot?.addEventListener('focusin', show);
    return () => {
      element.removeEventListener('scroll', onScroll, { capture: true });
      short.removeEventListener('change', onChange);
      slot?.removeEventListener('focusin', show);
    };
  }, [area, header, resetKey]);
  return hiddenIn !== null && Object.is(hiddenIn.key, resetKey);
}
