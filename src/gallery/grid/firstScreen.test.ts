/*
 * Covers the count of first-screen cells for several window sizes, and the fetching ahead of their
 * pictures. The fetched pictures sit in a map shared by the whole module, so the order of calls in
 * the second suite matters: each call sees what the ones before it left there.
 */
import { describe, expect, it, vi } from 'vitest';
import { galleryActivity } from '../../testing/velvetBloom';
import { createAssetBundle } from '../../platform/assetBundle';
import { cellsOfFirstScreen, releaseWarmedPictures, warmFirstScreen } from './firstScreen';

describe('cellsOfFirstScreen', () => {
  it.each([
    // 204 + 4 px rows; 915 px and half of it again make 6.6 rows: 7 rows of two.
    { phone: 'a 412 × 915 phone', viewport: { innerWidth: 412, innerHeight: 915 }, columns: 2, cells: 14 },
    { phone: 'a 360 × 640 phone', viewport: { innerWidth: 360, innerHeight: 640 }, columns: 2, cells: 12 },
    { phone: 'a 412 × 915 phone, three columns', viewport: { innerWidth: 412, innerHeight: 915 }, columns: 3, cells: 30 },
    { phone: 'a window of no size', viewport: { innerWidth: 0, innerHeight: 0 }, columns: 2, cells: 0 },
    // 362.7 + 4 px rows of 9:16 cells: 3.7 rows of the same height.
    { phone: 'a 412 × 915 phone, 9:16 cells', viewport: { innerWidth: 412, innerHeight: 915 }, columns: 2, aspect: { width: 9, height: 16 }, cells: 8 },
  ])('$phone: $cells cells', ({ viewport, columns, aspect, cells }) => {
    // Without an `aspect` the cells are square. The window of no size gives a stride of (0 - 4) /
    // 2 + 4 = 2, not above the gap, hence 0 cells.
    expect(cellsOfFirstScreen(columns, viewport, aspect)).toBe(cells);
  });
});

describe('warmFirstScreen', () => {
  it('fetches the small versions of the first screen once, however often it is asked', () => {
    const sources: string[] = [];
    // Replacing the setter records each address without loading it.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) => void sources.push(value));
    const activity = galleryActivity();
    const phone = { innerWidth: 412, innerHeight: 915 };
    warmFirstScreen(activity, createAssetBundle('/'), phone);
    warmFirstScreen(activity, createAssetBundle('/'), phone);
    // The second call finds its addresses already in the map and skips them.
    expect(sources).toHaveLength(14);
    expect(sources[0]).toBe('/thumbnails/downloaded_assets/photogallery_1618581840_b21031a09e/file_1624331996880.webp');
    // Once let go (the grid shows them), a later visit to the dashboard fetches them again.
    releaseWarmedPictures();
    warmFirstScreen(activity, createAssetBundle('/'), phone);
    expect(sources).toHaveLength(28);
    vi.restoreAllMocks();
  });
});
