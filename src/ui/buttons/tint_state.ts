/*
 * Speed work, kept here so that pages stay plain React: `tools/bench/search.ts` times a keystroke
 * to its answer drawn (goal ≤ 50 ms, CPU slowed 4×). The rows of an answer are redrawn at every
 * keystroke, and a ripple element per row would cost more than the row itself: their buttons are
 * tinted by CSS alone.
 */
import styles from './tint_state.module.css';

/**
 * The class of a native button whose hover and press tint its own background (`--state-base`,
 * which the button's own class sets and paints), with Material's focus ring.
 */
export const TINT_STATE_CLASS = styles.tintState ?? '';
