export { readerTextScalePercent, showsReaderTextScaleBadge } from './badge_text';
export { ReaderTextScaleBadge } from './ReaderTextScaleBadge';
export { READER_TEXT_SCALE_PINCH } from './reader_text_scale_pinch';
export { scaledByReader } from './scaled_by_reader';
