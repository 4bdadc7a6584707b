/*
 * These tests check the tile placement used for the dashboard grid. A table of small layouts fixes
 * exact positions, then a mixed layout is checked for general rules: tiles stay within the
 * columns, do not overlap, and the reported height matches the lowest edge.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles } from './placeTiles';

const span = (columns: number, rows: number) => ({ columns, rows });
/** [column, row, columns, rows] per tile. */
const boxes = (spans: readonly { columns: number; rows: number }[], columnCount: number) =>
  placeTiles(spans, columnCount).placements.map((tile) => [tile.column, tile.row, tile.columns, tile.rows]);

describe('placeTiles', () => {
  // Expected boxes follow input order, not visual order. In the hole case the tiles before the
  // last leave column 0 free between rows 1 and 2. The last card finds row 0 full, tries row 1
  // next, and lands at [0, 1] although it comes after the wide card at row 2.
  it.each([
    {
      name: 'full-width cards stack in one column (the configured dashboard)',
      spans: [span(2, 1), span(2, 1), span(2, 1)],
      columnCount: 2,
      expected: [[0, 0, 2, 1], [0, 1, 2, 1], [0, 2, 2, 1]],
    },
    {
      name: 'single cells fill each row left to right',
      spans: [span(1, 1), span(1, 1), span(1, 1)],
      columnCount: 2,
      expected: [[0, 0, 1, 1], [1, 0, 1, 1], [0, 1, 1, 1]],
    },
    {
      name: 'a span wider than the grid is cut to the column count',
      spans: [span(5, 1), span(1, 1)],
      columnCount: 2,
      expected: [[0, 0, 2, 1], [0, 1, 1, 1]],
    },
    {
      name: 'a wide card that does not fit beside a single one drops below it',
      spans: [span(1, 1), span(2, 1), span(1, 1)],
      columnCount: 2,
      // The third card takes the free cell beside the first, above the wide one.
      expected: [[0, 0, 1, 1], [0, 1, 2, 1], [1, 0, 1, 1]],
    },
    {
      name: 'a later small card fills the topmost hole left by a tall one',
      spans: [span(1, 1), span(1, 2), span(2, 1), span(1, 1)],
      columnCount: 2,
      expected: [[0, 0, 1, 1], [1, 0, 1, 2], [0, 2, 2, 1], [0, 1, 1, 1]],
    },
    {
      name: 'fractional row spans start on the edges of the cards above',
      spans: [span(1, 0.5), span(1, 1), span(1, 1)],
      columnCount: 2,
      expected: [[0, 0, 1, 0.5], [1, 0, 1, 1], [0, 0.5, 1, 1]],
    },
    {
      name: 'leftmost among equally high positions in three columns',
      spans: [span(1, 2), span(2, 1), span(2, 1)],
      columnCount: 3,
      expected: [[0, 0, 1, 2], [1, 0, 2, 1], [1, 1, 2, 1]],
    },
  ])('$name', ({ spans, columnCount, expected }) => {
    expect(boxes(spans, columnCount)).toEqual(expected);
  });

  it('reports the grid height in cells and never overlaps tiles', () => {
    // The spans force holes and half rows: the last card goes back up to column 2, row 1, while
    // the double-width, two-row card before it ends at row 4.5.
    const spans = [span(1, 1.5), span(2, 1), span(1, 1), span(3, 0.5), span(1, 2), span(2, 2), span(1, 1)];
    const { placements, rows } = placeTiles(spans, 3);
    for (const [i, a] of placements.entries()) {
      expect(a.column + a.columns).toBeLessThanOrEqual(3);
      for (const b of placements.slice(i + 1)) {
        // Tiles may share an edge, hence `<=`: one ending at row 1.5 and another starting there
        // are apart.
        const apart = a.column + a.columns <= b.column || b.column + b.columns <= a.column || a.row + a.rows <= b.row || b.row + b.rows <= a.row;
        expect(apart, `${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`).toBe(true);
      }
    }
    // The height comes from the lowest bottom edge, here 4.5, not from the last tile placed, which
    // ends at row 2.
    expect(rows).toBe(Math.max(...placements.map((tile) => tile.row + tile.rows)));
  });

  it('lays out nothing for no cards', () => {
    // With no tiles the height is 0, the starting value of the maximum.
    expect(placeTiles([], 2)).toEqual({ placements: [], rows: 0 });
  });
});
