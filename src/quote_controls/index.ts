export {
  INK_DELAY_MS,
  LONG_PRESS_DELAY_MS,
  LONG_PRESS_SLOP,
  type LongPressCallbacks,
  LongPressTracker,
  type TimerPort,
} from './long_press';
export { type EdgeInsets, QuoteableTextBlock, type QuoteableTextBlockProps } from './QuoteableTextBlock';
