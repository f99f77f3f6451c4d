export {
  cellLabelFontSize,
  GRID_GAP,
  gridCellSize,
  gridColumnCount,
  type RowRange,
  visibleRows,
} from './grid_layout';
export { NumberGrid } from './NumberGrid';
