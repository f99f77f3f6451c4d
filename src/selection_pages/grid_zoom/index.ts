export { GridZoomDetector, type GridZoomDetectorProps } from './GridZoomDetector';
export {
  clampGridCellExtent,
  GRID_CELL_EXTENT_MAX,
  GRID_CELL_EXTENT_MIN,
  GridZoomPinch,
} from './grid_zoom_pinch';
export { useRememberedCellExtent } from './remembered_extent';
