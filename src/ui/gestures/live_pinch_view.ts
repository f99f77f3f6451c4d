import type { Point } from './pointer_sample';

/** Where the text under the fingers was before a new layout, to put it back there after. */
interface Anchor {
  readonly element: Element;
  /** How far down the element the fingers were, as a fraction of its height. */
  readonly fraction: number;
}

/** The nearest element between `element` and `area` (both included) that scrolls vertically. */
function scrollerOf(element: Element, area: Element): Element | null {
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
    if (node === area) return null;
  }
  return null;
}

/**
 * What a pinch does to the page while it goes on: the content drawn is scaled by the compositor
 * around the point between the fingers, which lays nothing out, and after each new layout at the
 * pinch's scale the text that was under the fingers is scrolled back under them.
 *
 * The scaled element is the one inside the area marked `data-pinch-target`, else the area's first
 * element; the area clips it.
 */
export class LivePinchView {
  private target: HTMLElement | null = null;
  /** The point between the fingers, in the viewport. */
  private focus: Point = { x: 0, y: 0 };
  private anchor: Anchor | undefined;

  constructor(private readonly area: HTMLElement) {}

  /** A pinch begins with the fingers around `focal` (in the area's coordinates). */
  begin(focal: Point): void {
    const target = this.area.querySelector('[data-pinch-target]') ?? this.area.firstElementChild;
    if (!(target instanceof HTMLElement)) return;
    this.target = target;
    const areaBox = this.area.getBoundingClientRect();
    const box = target.getBoundingClientRect();
    this.focus = { x: areaBox.left + focal.x, y: areaBox.top + focal.y };
    target.style.transformOrigin = `${this.focus.x - box.left}px ${this.focus.y - box.top}px`;
    // Its own compositor layer, so that a new scale is drawn without painting the text again.
    target.style.willChange = 'transform';
  }

  /** Draws the content `factor` times the size it is laid out at. */
  follow(factor: number): void {
    if (this.target) this.target.style.transform = factor === 1 ? '' : `scale(${factor})`;
  }

  /** Before the text is laid out at the new scale: notes what lies under the fingers. */
  noteAnchor(): void {
    const hit = document.elementFromPoint(this.focus.x, this.focus.y);
    const element = hit?.closest('[data-verse]') ?? hit;
    if (!element || !this.area.contains(element) || element === this.area) {
      this.anchor = undefined;
      return;
    }
    const box = element.getBoundingClientRect();
    this.anchor = { element, fraction: box.height > 0 ? (this.focus.y - box.top) / box.height : 0 };
  }

  /**
   * The text has been laid out at the new scale (before the frame is drawn): draws it `factor`
   * times that size and scrolls the text noted by `noteAnchor` back under the fingers.
   */
  laidOut(factor: number): void {
    this.follow(factor);
    const anchor = this.anchor;
    this.anchor = undefined;
    if (!anchor?.element.isConnected) return;
    const box = anchor.element.getBoundingClientRect();
    const shift = box.top + anchor.fraction * box.height - this.focus.y;
    const scroller = scrollerOf(anchor.element, this.area);
    if (scroller && Math.abs(shift) >= 0.5) scroller.scrollTop += shift;
  }

  /** The pinch is over: the content is drawn as laid out again. */
  end(): void {
    const target = this.target;
    this.target = null;
    this.anchor = undefined;
    if (!target) return;
    target.style.transform = '';
    target.style.transformOrigin = '';
    target.style.willChange = '';
  }
}
