import { clampReaderTextScale } from '../../../core/models';
import type { TwoFingerPinchOptions } from '../../../ui';

/** The pinch of the reading areas: the text scale follows the spread of two fingers, within the reader's bounds. */
export const READER_TEXT_SCALE_PINCH: TwoFingerPinchOptions = {
  initialStartValue: 1.0,
  valueAt: (startScale, distance, startDistance) =>
    clampReaderTextScale(startScale * (distance / startDistance)),
};
