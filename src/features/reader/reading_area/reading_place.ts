import { useLayoutEffect, useRef } from 'react';

/**
 * Where the reader was in each reading area while the app stays open: the content shown there
 * and the block at the top of the list, with how far it was scrolled past. Nothing is saved.
 */
interface ReadingPlace {
  readonly contentKey: string;
  /** The verse or stanza at the top of the list ("verse:12", "stanza:0"), when one was there. */
  readonly anchor: string | undefined;
  /** Pixels of that block above the list's top edge; the list's scroll offset without anchor. */
  readonly offset: number;
}

const places = new Map<string, ReadingPlace>();

/** The verses and stanzas carry their number or index; a place is kept by them. */
const BLOCK = '.quotable-text-block';
const ANCHORS = [
  ['data-verse', 'verse'],
  ['data-stanza', 'stanza'],
] as const;

function anchorAt(list: HTMLElement): { anchor: string | undefined; offset: number } {
  const box = list.getBoundingClientRect();
  const hit = list.ownerDocument.elementFromPoint(box.left + box.width / 2, box.top + 2);
  const block = hit?.closest<HTMLElement>(BLOCK);
  if (block && list.contains(block)) {
    for (const [attribute, kind] of ANCHORS) {
      const value = block.querySelector(`[${attribute}]`)?.getAttribute(attribute);
      if (value != null)
        return { anchor: `${kind}:${value}`, offset: box.top - block.getBoundingClientRect().top };
    }
  }
  return { anchor: undefined, offset: list.scrollTop };
}

function anchorBlock(list: HTMLElement, anchor: string): HTMLElement | null {
  const [kind, value = ''] = anchor.split(':');
  const attribute = ANCHORS.find(([, each]) => each === kind)?.[0];
  if (attribute === undefined) return null;
  return list.querySelector(`[${attribute}="${CSS.escape(value)}"]`)?.closest<HTMLElement>(BLOCK) ?? null;
}

/** Scrolls the list so the place's block is where it was; false when it is there already. */
function restore(list: HTMLElement, place: ReadingPlace): boolean {
  const block = place.anchor === undefined ? null : anchorBlock(list, place.anchor);
  if (!block) {
    list.scrollTop = place.anchor === undefined ? place.offset : 0;
    return false;
  }
  const shift = block.getBoundingClientRect().top - list.getBoundingClientRect().top + place.offset;
  if (Math.abs(shift) < 1) return false;
  list.scrollTop += shift;
  return true;
}

/** Frames over which a restored place is checked again. */
const SETTLING_FRAMES = 12;

/**
 * Keeps the place of one reading area (`area`: "bible" or "song"): a list shown again with the
 * same content (after a change of tab, or back from a page) goes back to where the reader was;
 * new content starts at its top. Give the returned ref to the scrolling list.
 */
export function useReadingPlace(area: string, contentKey: string) {
  const ref = useRef<HTMLDivElement>(null);
  // The list the effect last ran on: a list just made is at its top already, and setting its
  // offset would make the browser lay the page out before the first frame.
  const handled = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const list = ref.current;
    // A list sliding out under the next one keeps nothing.
    if (!list || list.closest('[data-leaving]')) return;
    const place = places.get(area);
    let frame = 0;
    if (place?.contentKey === contentKey) {
      // Verses off screen are laid out only roughly until they come near: the blocks above the
      // place take their real height over the next frames, so the place is put back each time.
      let left = SETTLING_FRAMES;
      const settle = () => {
        restore(list, place);
        if (--left > 0) frame = requestAnimationFrame(settle);
      };
      // The reader's own scrolling ends it.
      const stop = () => {
        left = 0;
        cancelAnimationFrame(frame);
      };
      for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown']) {
        list.addEventListener(type, stop, { passive: true, once: true });
      }
      restore(list, place);
      frame = requestAnimationFrame(settle);
    } else {
      if (handled.current === list) list.scrollTop = 0;
      places.set(area, { contentKey, anchor: undefined, offset: 0 });
    }
    handled.current = list;
    const note = () => {
      const found = anchorAt(list);
      // A list hidden under a page hits nothing: its place stays as it was.
      if (found.anchor === undefined && places.get(area)?.anchor !== undefined) return;
      places.set(area, { contentKey, ...found });
    };
    let noting = 0;
    const remember = () => {
      cancelAnimationFrame(noting);
      noting = requestAnimationFrame(note);
    };
    list.addEventListener('scroll', remember, { passive: true });
    list.addEventListener('scrollend', note, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(noting);
      // Where the reader leaves the list (another tab, new content) is the place to come back to.
      if (places.get(area)?.contentKey === contentKey) note();
      list.removeEventListener('scroll', remember);
      list.removeEventListener('scrollend', note);
    };
  }, [area, contentKey]);
  return ref;
}

/** Scrolls the reading lists inside `root` back to their top (a tap on the active tab). */
export function scrollReadingToTop(root: HTMLElement | null, smooth: boolean): void {
  for (const list of root?.querySelectorAll<HTMLElement>('[data-reading-list]') ?? []) {
    if (list.closest('[data-leaving]')) continue;
    list.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'auto' });
  }
}
