import type { TileSpan } from '../../core/config/cards';

/** Where a tile lies, in cell units: columns from the left, rows from the top. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in cell units. */
  readonly rows: number;
}

function overlaps(a: TilePlacement, b: TilePlacement): boolean {
  return a.column < b.column + b.columns && b.column < a.column + a.columns && a.row < b.row + b.rows && b.row < a.row + a.rows;
}

/**
 * Places tiles in list order, each at the topmost, then leftmost, free
 * position where its span fits. A span wider than the grid is cut to the
 * column count. Row spans may be fractional, so the rows a tile can start
 * on are the top (0) and the bottom edges of the tiles placed before it.
 */
export function placeTiles(spans: readonly TileSpan[], columnCount: number): GridLayout {
  const placements: TilePlacement[] = [];
  const startRows = new Set<number>([0]);
  for (const span of spans) {
    const columns = Math.min(Math.max(1, Math.floor(span.columns)), columnCount);
    const rows = Math.max(0, span.rows);
    const candidates = [...startRows].sort((a, b) => a - b);
    let placed: TilePlacement | null = null;
    for (const row of candidates) {
      for (let column = 0; column + columns <= columnCount && placed === null; column++) {
        const candidate = { column, row, columns, rows };
        if (!placements.some((other) => overlaps(candidate, other))) placed = candidate;
      }
      if (placed !== null) break;
    }
    // The bottom edge of everything placed is always free, so a place is always found.
    const tile = placed as TilePlacement;
    placements.push(tile);
    startRows.add(tile.row + tile.rows);
  }
  const rows = placements.reduce((bottom, tile) => Math.max(bottom, tile.row + tile.rows), 0);
  return { placements, rows };
}
