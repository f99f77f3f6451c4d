export { readerTextScalePercent, showsReaderTextScaleBadge } from './badge_text';
export { ReaderTextScaleBadge, type ReaderTextScaleBadgeProps } from './ReaderTextScaleBadge';
export { READER_TEXT_SCALE_PINCH } from './reader_text_scale_pinch_options';
export { type ReaderTextStyle, ReaderTextStyleX } from './reader_text_style';
