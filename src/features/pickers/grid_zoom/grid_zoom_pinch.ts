import type { TwoFingerPinchOptions } from '../../../ui';

const GRID_CELL_EXTENT_MIN = 36.0;
const GRID_CELL_EXTENT_MAX = 160.0;

function clampGridCellExtent(extent: number): number {
  return Math.min(GRID_CELL_EXTENT_MAX, Math.max(GRID_CELL_EXTENT_MIN, extent));
}

/** The pinch of the picker grids: the cell width follows the spread of two fingers, within the grid's bounds. */
export const GRID_ZOOM_PINCH: TwoFingerPinchOptions = {
  initialStartValue: 72.0,
  // Multiplied before dividing, so whole widths stay whole.
  valueAt: (startExtent, distance, startDistance) =>
    clampGridCellExtent((startExtent * distance) / startDistance),
};
