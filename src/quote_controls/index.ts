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
  COPY_FAILED,
  copyText,
  SHARE_FAILED,
  type ShareContext,
  shareText,
  TEXT_COPIED,
} from './share_actions';
