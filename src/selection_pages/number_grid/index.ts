export {
  cellLabelFontSize,
  GRID_GAP,
  GRID_MAX_COLUMNS,
  GRID_MIN_COLUMNS,
  gridCellSize,
  gridColumnCount,
  type RowRange,
  visibleRows,
} from './grid_layout';
export { NumberGrid, type NumberGridProps } from './NumberGrid';
