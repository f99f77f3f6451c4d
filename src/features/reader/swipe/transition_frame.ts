/** Length of the slide between two contents, in milliseconds. */
export const TRANSITION_MS = 260;

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
export const easeInCubic = (t: number): number => t ** 3;

export interface LayerFrame {
  /** Horizontal offset as a fraction of the layer's width, positive to the right. */
  readonly offset: number;
  readonly opacity: number;
}

interface TransitionFrame {
  readonly entering: LayerFrame;
  readonly leaving: LayerFrame;
}

/**
 * The two layers at elapsed fraction `t` (0 to 1) of a transition in direction `d` (1 forward,
 * -1 backward). The entering content slides in from the side of the move while it brightens; the
 * leaving one slides away to the other side and dims to 0.72.
 */
export function transitionFrame(t: number, d: 1 | -1): TransitionFrame {
  const elapsed = Math.min(1, Math.max(0, t));
  const pIn = easeOutCubic(easeOutCubic(elapsed));
  const pOut = easeInCubic(easeOutCubic(1 - elapsed));
  return {
    entering: { offset: d * 0.14 * (1 - pIn), opacity: 0.72 + 0.28 * pIn },
    leaving: { offset: -d * 0.14 * (1 - pOut), opacity: 0.72 + 0.28 * pOut },
  };
}
