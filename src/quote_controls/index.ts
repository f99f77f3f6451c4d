export {
  INK_DELAY_MS,
  LONG_PRESS_DELAY_MS,
  LONG_PRESS_SLOP,
  type LongPressCallbacks,
  LongPressTracker,
  type TimerPort,
} from './long_press';
export { type EdgeInsets, QuotableTextBlock, type QuotableTextBlockProps } from './QuotableTextBlock';
export {
  copyText,
  type ShareContext,
  shareText,
} from './share_actions';
