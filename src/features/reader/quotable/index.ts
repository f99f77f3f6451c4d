export {
  INK_DELAY_MS,
  LONG_PRESS_DELAY_MS,
  LongPressTracker,
} from './long_press';
export { QuotableTextBlock } from './QuotableTextBlock';
export { toggleStanzaQuote, toggleVerseQuote } from './quote_toggles';
export {
  copyText,
  type ShareContext,
  shareText,
} from './share_actions';
