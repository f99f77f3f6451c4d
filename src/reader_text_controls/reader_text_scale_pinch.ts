import { clampReaderTextScale } from '../models';
import type { PointerSample } from './pointer_sample';
import { TwoFingerPinch } from './two_finger_pinch';

/** The pinch of the reading areas: the text scale follows the spread of two fingers, 0.85 to 1.8. */
export class ReaderTextScalePinch extends TwoFingerPinch {
  constructor() {
    super({
      initialStartValue: 1.0,
      valueAt: (startScale, distance, startDistance) =>
        clampReaderTextScale(startScale * (distance / startDistance)),
    });
  }

  /** `readerTextScale` when the pinch began; 1.0 before the first pinch. */
  get _startScale(): number {
    return this._startValue;
  }

  /** Follows one pointer event; gives the new scale when the pinch produced one. */
  _handlePointerEvent(event: PointerSample, readerTextScale: number): number | undefined {
    return this.handle(event, readerTextScale);
  }
}
