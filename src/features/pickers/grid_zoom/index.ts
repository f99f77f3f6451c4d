export { GRID_ZOOM_PINCH } from './grid_zoom_pinch';
export { useRememberedCellExtent } from './remembered_extent';
