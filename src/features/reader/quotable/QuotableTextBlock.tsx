import './quotable_text_block.css';
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { LongPressTracker } from './long_press';

interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface QuotableTextBlockProps {
  /** The text is saved as a quote: shows the highlight. */
  readonly isQuoted: boolean;
  /** Runs once per long press on the block, and for its key (Enter, the menu key, Shift+F10). */
  readonly onLongPress: () => void;
  /** In the Tab order; false while the block is on a page out of view. */
  readonly focusable?: boolean;
  readonly children?: ReactNode;
  readonly insets?: EdgeInsets;
  readonly borderRadius?: number;
}

const DEFAULT_INSETS: EdgeInsets = { left: 10, top: 8, right: 10, bottom: 8 };

const QUOTED_BACKGROUND =
  'color-mix(in srgb, var(--md-sys-color-secondary-container, var(--md-sys-color-secondary)) 72%, transparent)';
const QUOTED_BORDER = 'color-mix(in srgb, var(--md-sys-color-primary) 18%, transparent)';

const INK_CLIP_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: 'inherit',
  overflow: 'hidden',
  pointerEvents: 'none',
};
const INK_OPACITY = 0.12;
const INK_GROW_MS = 450;
const INK_FADE_MS = 375;

interface Ink {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly released: boolean;
}

/** The keys that do what a long press does on the focused block. */
function isQuoteKey(event: KeyboardEvent): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey || event.repeat) return false;
  if (event.key === 'Enter' || event.key === 'ContextMenu') return !event.shiftKey;
  return event.key === 'F10' && event.shiftKey;
}

/**
 * A verse or a stanza for reading. It shows whether its text is saved as a quote, and reports a
 * long press to its owner, which saves or removes the quote. A tap does nothing and is left to the
 * list around it; the browser's own long-press behaviours (text selection, context menu) are off so
 * that a long press reaches the owner alone.
 *
 * It is a toggle button for the keyboard and screen readers: focusable, pressed while saved, and
 * Enter, the menu key or Shift+F10 on it do what a long press does. A screen reader's activation
 * (a click that no pointer made) does it too.
 *
 * The ink of a press is drawn only while a finger rests on the block, so the many blocks of a
 * chapter cost nothing until one is pressed.
 */
export function QuotableTextBlock({
  isQuoted,
  onLongPress,
  children,
  insets = DEFAULT_INSETS,
  borderRadius = 16,
  focusable = true,
}: QuotableTextBlockProps) {
  // Read only by the listeners, after the render that set it was committed. Kept without an effect:
  // a chapter redraws a hundred and more blocks on every step of a pinch.
  const latest = useRef(onLongPress);
  // biome-ignore lint/nursery/useReactCompiler: an effect per block costs every pinch step its share (npm run bench:startup, the pinch figures)
  latest.current = onLongPress;
  const block = useRef<HTMLDivElement>(null);
  const [ink, setInk] = useState<Ink | null>(null);

  useEffect(() => {
    const element = block.current;
    if (!element) return;
    let inks = 0;
    const tracker = new LongPressTracker({
      onLongPress: () => latest.current(),
      onInkStart: (clientX, clientY) => {
        const box = element.getBoundingClientRect();
        const x = clientX - box.left;
        const y = clientY - box.top;
        const radius = Math.max(
          Math.hypot(x, y),
          Math.hypot(box.width - x, y),
          Math.hypot(x, box.height - y),
          Math.hypot(box.width - x, box.height - y),
        );
        inks += 1;
        setInk({ id: inks, x, y, radius, released: false });
      },
      onInkEnd: () => setInk((current) => current && { ...current, released: true }),
    });
    const onDown = (e: PointerEvent) => tracker.down(e.pointerId, e.clientX, e.clientY, e.button === 0);
    const onMove = (e: PointerEvent) => tracker.move(e.pointerId, e.clientX, e.clientY);
    const onEnd = (e: PointerEvent) => tracker.up(e.pointerId);
    const onContextMenu = (e: Event) => {
      // No text selection or menu of the browser's own: the long press is the owner's.
      e.preventDefault();
      tracker.contextMenu();
    };
    const passive: AddEventListenerOptions = { passive: true };
    element.addEventListener('pointerdown', onDown, passive);
    element.addEventListener('pointermove', onMove, passive);
    element.addEventListener('pointerup', onEnd, passive);
    element.addEventListener('pointercancel', onEnd, passive);
    element.addEventListener('contextmenu', onContextMenu);
    return () => {
      tracker.dispose();
      element.removeEventListener('pointerdown', onDown, passive);
      element.removeEventListener('pointermove', onMove, passive);
      element.removeEventListener('pointerup', onEnd, passive);
      element.removeEventListener('pointercancel', onEnd, passive);
      element.removeEventListener('contextmenu', onContextMenu);
    };
  }, []);

  const inkElement = useRef<HTMLSpanElement>(null);
  const inkId = ink?.id;
  const inkReleased = ink?.released;
  useLayoutEffect(() => {
    const element = inkElement.current;
    if (!element || inkId === undefined) return;
    if (!inkReleased) {
      element.animate([{ transform: 'scale(0.2)' }, { transform: 'scale(1)' }], {
        duration: INK_GROW_MS,
        easing: 'cubic-bezier(0.2, 0, 0, 1)',
        fill: 'forwards',
      });
      return;
    }
    const fade = element.animate([{ opacity: INK_OPACITY }, { opacity: 0 }], {
      duration: INK_FADE_MS,
      fill: 'forwards',
    });
    fade.onfinish = () => setInk((current) => (current?.id === inkId ? null : current));
    return () => {
      fade.onfinish = null;
    };
  }, [inkId, inkReleased]);

  const style: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
    borderRadius,
    border: `1px solid ${isQuoted ? QUOTED_BORDER : 'transparent'}`,
    backgroundColor: isQuoted ? QUOTED_BACKGROUND : 'transparent',
    transition: 'background-color 180ms linear, border-color 180ms linear',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
    WebkitTapHighlightColor: 'transparent',
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || !isQuoteKey(event)) return;
    event.preventDefault();
    latest.current();
  };
  // A click from a tap or a mouse has a count; the one a screen reader sends has none.
  const onClick = (event: MouseEvent) => {
    if (event.detail === 0) latest.current();
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> may not hold the paragraphs of a verse or stanza
    <div
      ref={block}
      className="quotable-text-block"
      data-quoted={isQuoted ? 'true' : 'false'}
      role="button"
      aria-pressed={isQuoted}
      tabIndex={focusable ? 0 : -1}
      style={style}
      onKeyDown={onKeyDown}
      onClick={onClick}
    >
      {children}
      {ink && (
        <span aria-hidden="true" style={INK_CLIP_STYLE}>
          <span
            key={ink.id}
            ref={inkElement}
            className="quotable-text-block-ink"
            style={{
              position: 'absolute',
              left: ink.x - ink.radius,
              top: ink.y - ink.radius,
              width: ink.radius * 2,
              height: ink.radius * 2,
              borderRadius: '50%',
              background: 'var(--md-sys-color-on-surface, #221a15)',
              opacity: INK_OPACITY,
            }}
          />
        </span>
      )}
    </div>
  );
}
