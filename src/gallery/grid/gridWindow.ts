import { SQUARE_TILES, type TileAspect } from '../../core/config/activity';
import { BUILD_AHEAD, GAP } from './firstScreen';

/** Where the cells of a grid lie, for a grid `width` wide whose cells have the gallery's proportions. */
export interface GridGeometry {
  readonly columns: number;
  readonly count: number;
  /** Width of one cell. */
  readonly cellWidth: number;
  /** Height of one cell: its width in the cells' proportions. */
  readonly cellHeight: number;
  /** From the left of one column to the left of the next (a cell and the gap beside it). */
  readonly columnStride: number;
  /** From the top of one row to the top of the next (a cell and the gap under it). */
  readonly stride: number;
  /** The height of all rows, without a gap after the last. */
  readonly height: number;
}

export function gridGeometry(columns: number, width: number, count: number, aspect: TileAspect = SQUARE_TILES): GridGeometry {
  const cellWidth = Math.max(0, (width - GAP * (columns - 1)) / columns);
  const cellHeight = (cellWidth * aspect.height) / aspect.width;
  const stride = cellHeight + GAP;
  const rows = Math.ceil(count / columns);
  return { columns, count, cellWidth, cellHeight, columnStride: cellWidth + GAP, stride, height: rows === 0 ? 0 : rows * stride - GAP };
}

/** A cell's box in the grid, from the grid's top-left corner. */
export interface CellBox {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

export function cellBox(geometry: GridGeometry, index: number): CellBox {
  const row = Math.floor(index / geometry.columns);
  const column = index % geometry.columns;
  return { top: row * geometry.stride, left: column * geometry.columnStride, width: geometry.cellWidth, height: geometry.cellHeight };
}

/** A run of cells, `first` to `last` inclusive; empty when `last` < `first`. */
export interface CellRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The cells of the rows that lie within the scroll area, or within
 * `BUILD_AHEAD` of its height above or below it: those are in the document,
 * so a scroll finds the next row built before it shows.
 */
export function cellsNearView(geometry: GridGeometry, scrollTop: number, viewHeight: number): CellRange {
  const { columns, count, stride } = geometry;
  if (count === 0 || !(stride > GAP)) return { first: 0, last: -1 };
  const ahead = viewHeight * BUILD_AHEAD;
  const rows = Math.ceil(count / columns);
  const firstRow = Math.min(rows - 1, Math.max(0, Math.floor((scrollTop - ahead) / stride)));
  const lastRow = Math.min(rows - 1, Math.max(firstRow, Math.ceil((scrollTop + viewHeight + ahead) / stride) - 1));
  return { first: firstRow * columns, last: Math.min(count - 1, (lastRow + 1) * columns - 1) };
}

/**
 * The cells to put in the document, in index order (the order of focus):
 * the run near the view and the cells held besides it (the focused cell,
 * the cell the viewer's picture flies back to), those within the grid.
 */
export function cellsToDraw(range: CellRange, held: readonly (number | null)[], count: number): number[] {
  // A range found for a longer list (before a refresh brought fewer pictures)
  // holds until the grid has followed the new count: it never reaches past the end.
  const last = Math.min(range.last, count - 1);
  const cells: number[] = [];
  for (let index = range.first; index <= last; index++) cells.push(index);
  const extra = held.filter((index): index is number => index !== null && index >= 0 && index < count && (index < range.first || index > last));
  if (extra.length === 0) return cells;
  return [...new Set([...cells, ...extra])].sort((a, b) => a - b);
}
