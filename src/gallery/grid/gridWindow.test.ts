/*
 * Checks the grid's arithmetic in the order a drawing uses it: the geometry from a width and a
 * count, the rows near a scroll offset, then the cell indexes to draw. The expected values are
 * spelled out in rows and strides, so a change of the gap or of the build-ahead share breaks them.
 */
import { describe, expect, it } from 'vitest';
import { cellBox, cellsNearView, cellsToDraw, gridGeometry } from './gridWindow';

// A 412 px wide phone, two columns: 204 px cells, 4 px apart, rows 208 px apart.
const phone = (count: number) => gridGeometry(2, 412, count);
/**
 * Height of the scroll area; the build-ahead share adds 429.5 px on either side of it.
 */
const VIEW = 859;

describe('gridGeometry and cellBox', () => {
  it('places square cells in rows 4 px apart, as tall as its rows with no gap after the last', () => {
    const geometry = phone(72);
    expect(geometry).toMatchObject({ cellWidth: 204, cellHeight: 204, stride: 208, height: 36 * 208 - 4 });
    expect(cellBox(geometry, 0)).toEqual({ top: 0, left: 0, width: 204, height: 204 });
    expect(cellBox(geometry, 71)).toEqual({ top: 35 * 208, left: 208, width: 204, height: 204 });
    // An odd count still needs its last row: 71 / 2 rounds up to 36.
    expect(phone(71).height).toBe(36 * 208 - 4);
    expect(phone(0).height).toBe(0);
    expect(gridGeometry(3, 412, 9)).toMatchObject({ cellWidth: 404 / 3, height: 3 * (404 / 3 + 4) - 4 });
  });

  // Columns keep their width whatever the proportions; rows take the cells' height.
  it.each([
    { aspect: { width: 9, height: 16 }, columns: 2, cellHeight: (204 * 16) / 9 },
    { aspect: { width: 3, height: 2 }, columns: 2, cellHeight: 136 },
    { aspect: { width: 9, height: 16 }, columns: 3, cellHeight: ((404 / 3) * 16) / 9 },
  ])('places $aspect.width:$aspect.height cells in $columns columns', ({ aspect, columns, cellHeight }) => {
    const geometry = gridGeometry(columns, 412, 20, aspect);
    const cellWidth = (412 - 4 * (columns - 1)) / columns;
    // Compared with a tolerance, since ninths and thirds of a pixel have no exact binary form.
    expect(geometry.cellHeight / geometry.cellWidth).toBeCloseTo(aspect.height / aspect.width, 10);
    expect(geometry.cellHeight).toBeCloseTo(cellHeight, 10);
    // The last of 20 cells; in three columns it is the second cell of row 6, so the row is not
    // full but still counts towards the height.
    const last = cellBox(geometry, 19);
    const rows = Math.ceil(20 / columns);
    expect(last.top).toBeCloseTo((rows - 1) * (cellHeight + 4), 10);
    expect(last.left).toBeCloseTo((19 % columns) * (cellWidth + 4), 10);
    expect(last.top + last.height).toBeCloseTo(geometry.height, 10);
  });

  it('finds the rows near the view from the cells\' height, not their width', () => {
    // 9:16 cells on the phone: rows 366.67 px apart, so rows 0 to 3 lie within the view and half a view below it.
    const portrait = gridGeometry(2, 412, 72, { width: 9, height: 16 });
    expect(cellsNearView(portrait, 0, VIEW)).toEqual({ first: 0, last: 7 });
    // From 3666.7 px the run starts at 3237.2 / 366.67 = 8.8, row 8, and ends at 4955.2 / 366.67 =
    // 13.5, row 13.
    expect(cellsNearView(portrait, 10 * portrait.stride, VIEW)).toEqual({ first: 2 * 8, last: 2 * 13 + 1 });
  });
});

describe('cellsNearView', () => {
  it.each([
    // Half a view (429.5 px) above and below: rows 0 to 6 at the top.
    { at: 'the top', scrollTop: 0, count: 72, first: 0, last: 13 },
    { at: 'row 10', scrollTop: 10 * 208, count: 72, first: 2 * 7, last: 2 * 16 + 1 },
    { at: 'the end', scrollTop: 36 * 208 - 4 - VIEW, count: 72, first: 2 * 29, last: 71 },
    { at: 'the end of an odd count', scrollTop: 36 * 208 - 4 - VIEW, count: 71, first: 2 * 29, last: 70 },
    { at: 'row 1000 of 3600', scrollTop: 1000 * 208, count: 7200, first: 2 * 997, last: 2 * 1006 + 1 },
    { at: 'an offset past the end (a list that shrank)', scrollTop: 5000, count: 8, first: 6, last: 7 },
    { at: 'a bounce above the top', scrollTop: -80, count: 72, first: 0, last: 11 },
  ])('at $at: cells $first to $last', ({ scrollTop, count, first, last }) => {
    // Row 10 starts at 2080 px: 1650.5 / 208 = 7.9 gives first row 7, and 3368.5 / 208 = 16.2
    // rounds up to 17, less one for last row 16. The offset of 5000 px is held to row 3, the last
    // of 8 cells.
    expect(cellsNearView(phone(count), scrollTop, VIEW)).toEqual({ first, last });
  });

  it('is empty for no pictures and for a grid of no width', () => {
    expect(cellsNearView(phone(0), 0, VIEW)).toEqual({ first: 0, last: -1 });
    // No width leaves a stride of just the 4 px gap, which counts as empty; otherwise hundreds of
    // pixels of view would take in every row.
    expect(cellsNearView(gridGeometry(2, 0, 72), 0, VIEW)).toEqual({ first: 0, last: -1 });
  });
});

describe('cellsToDraw', () => {
  it.each([
    { case: 'the range alone', range: { first: 4, last: 7 }, held: [null, null], count: 72, cells: [4, 5, 6, 7] },
    { case: 'held cells outside it, in index order', range: { first: 4, last: 7 }, held: [40, 1], count: 72, cells: [1, 4, 5, 6, 7, 40] },
    { case: 'a held cell inside it once', range: { first: 4, last: 7 }, held: [5, 5], count: 72, cells: [4, 5, 6, 7] },
    { case: 'held cells past the end left out', range: { first: 4, last: 7 }, held: [72, -1], count: 72, cells: [4, 5, 6, 7] },
    { case: 'a range past the end of a list that shrank', range: { first: 4, last: 15 }, held: [12], count: 8, cells: [4, 5, 6, 7] },
  ])('draws $case', ({ range, held, count, cells }) => {
    // The held 40 and 1 show that the sort must be numeric: sorted as text, 40 would come before
    // 5. In the shrunken list both the range's end, 15, and the held 12 lie past index 7, so
    // neither adds a cell.
    expect(cellsToDraw(range, held, count)).toEqual(cells);
  });
});
