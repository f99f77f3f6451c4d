export {
  clampGridCellExtent,
  GRID_CELL_EXTENT_MAX,
  GRID_CELL_EXTENT_MIN,
  GRID_ZOOM_PINCH,
} from './grid_zoom_pinch';
export { useRememberedCellExtent } from './remembered_extent';
