import type { Move } from './deck';

/** What a key does to a presentation, in either window. */
export type KeyAction =
  { readonly move: Move } | { readonly screen: 'black' | 'blank' } | { readonly exitFullScreen: true };

/**
 * Keys as a keyboard and a presenter's clicker send them: → PageDown Space forward, ← PageUp back,
 * Home and End to either end, B black screen, W blank screen, Escape out of full screen. Keys held
 * with Ctrl, Alt or Meta are left to the browser.
 */
export function keyAction(event: {
  readonly key: string;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
  readonly shiftKey?: boolean;
}): KeyAction | undefined {
  if (event.ctrlKey || event.altKey || event.metaKey) return undefined;
  switch (event.key) {
    case 'ArrowRight':
    case 'PageDown':
    case ' ':
      return { move: event.shiftKey && event.key === ' ' ? 'previous' : 'next' };
    case 'ArrowLeft':
    case 'PageUp':
      return { move: 'previous' };
    case 'Home':
      return { move: 'first' };
    case 'End':
      return { move: 'last' };
    case 'b':
    case 'B':
      return { screen: 'black' };
    case 'w':
    case 'W':
      return { screen: 'blank' };
    case 'Escape':
      return { exitFullScreen: true };
    default:
      return undefined;
  }
}
