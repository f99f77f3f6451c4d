import { type PointerSample, TwoFingerPinch } from '../../reader_text_controls';

export const GRID_CELL_EXTENT_MIN = 36.0;
export const GRID_CELL_EXTENT_MAX = 160.0;

export function clampGridCellExtent(extent: number): number {
  return Math.min(GRID_CELL_EXTENT_MAX, Math.max(GRID_CELL_EXTENT_MIN, extent));
}

/** The pinch of the picker grids: the cell width follows the spread of two fingers, 36 to 160. */
export class GridZoomPinch extends TwoFingerPinch {
  constructor() {
    super({
      initialStartValue: 72.0,
      // Multiplied before dividing, so whole widths stay whole.
      valueAt: (startExtent, distance, startDistance) =>
        clampGridCellExtent((startExtent * distance) / startDistance),
    });
  }

  /** `cellExtent` when the pinch began; 72.0 before the first pinch. */
  get _startExtent(): number {
    return this._startValue;
  }

  /** Follows one pointer event; gives the new cell width when the pinch produced one. */
  _handle(event: PointerSample, cellExtent: number): number | undefined {
    return this.handle(event, cellExtent);
  }
}
