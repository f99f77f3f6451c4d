export { readerTextScalePercent, showsReaderTextScaleBadge } from './badge_text';
export type { Point, PointerKind, PointerSample } from './pointer_sample';
export { distanceBetween } from './pointer_sample';
export { ReaderTextScaleBadge, type ReaderTextScaleBadgeProps } from './ReaderTextScaleBadge';
export {
  PINCH_LAYOUT_DELAY_MS,
  ReaderTextScaleGestureDetector,
  type ReaderTextScaleGestureDetectorProps,
} from './ReaderTextScaleGestureDetector';
export { ReaderTextScalePinch } from './reader_text_scale_pinch';
export { type ReaderTextStyle, ReaderTextStyleX } from './reader_text_style';
export { TwoFingerPinch, type TwoFingerPinchOptions } from './two_finger_pinch';
export { useRawPointerEvents } from './use_raw_pointer_events';
