import type { KeyAction, Slide } from '../../core/slides';

/** What the projection shows over or instead of the slide. */
export type ScreenMode = 'slide' | 'black' | 'blank';
export type ProjectionTheme = 'light' | 'dark';

/** Everything the projection window draws: sent by the control window at each change. */
export interface Shown {
  readonly slide: Slide;
  readonly screen: ScreenMode;
  readonly theme: ProjectionTheme;
  /** The deck entry and slide shown, so that a control opened again takes up the same place. */
  readonly entryKey: string;
  readonly slideIndex: number;
  /** When the control sent it (performance.timeOrigin + now), for the latency benchmark. */
  readonly sentAt: number;
}

/** Messages between the control window and the projection window. */
export type ProjectionMessage =
  | { readonly type: 'show'; readonly shown: Shown }
  /** From the projection when it starts, with what it showed before a reload. */
  | { readonly type: 'projection-hello'; readonly last?: Shown | undefined }
  /** From a control when it starts: the projection answers with its place. */
  | { readonly type: 'control-hello' }
  | { readonly type: 'projection-place'; readonly last: Shown }
  /** A key pressed in the projection window, for the control to act on. */
  | { readonly type: 'key'; readonly action: KeyAction };

const TYPES = new Set(['show', 'projection-hello', 'control-hello', 'projection-place', 'key']);

/** A message of ours; anything else on the channel is ignored. */
export function asProjectionMessage(data: unknown): ProjectionMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const type = (data as { type?: unknown }).type;
  return typeof type === 'string' && TYPES.has(type) ? (data as ProjectionMessage) : undefined;
}

/** A shown record read back from storage, when it still has the shape of one. */
export function asShown(data: unknown): Shown | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const shown = data as Partial<Shown>;
  return typeof shown.entryKey === 'string' &&
    typeof shown.slideIndex === 'number' &&
    typeof shown.slide === 'object' &&
    shown.slide !== null
    ? (data as Shown)
    : undefined;
}
