import MagicString from 'magic-string';
import { SourceMapConsumer } from 'source-map-js';
import { describe, expect, it } from 'vitest';
import { COMPILE_WHOLE_HINT, markChunks } from './compiledAhead';

/** A built chunk of `code` from `source`, its map as the bundler writes it: in the chunk and as a file beside it. */
function builtChunk(fileName: string, moduleIds: string[], code: string, source: string) {
  const text = new MagicString(code);
  const map = text.generateMap({ source, hires: true, includeContent: false });
  return {
    chunk: { type: 'chunk' as const, fileName, moduleIds, code, map: { mappings: map.mappings } },
    mapFile: { type: 'asset' as const, source: map.toString() },
  };
}

const VIEWER = '/repo/src/gallery/viewer/PictureViewer.tsx';
const PRELUDE = 'const __vite__mapDeps=(i)=>i;';

describe('chunks compiled ahead', () => {
  it('starts the chunks holding a named module with the hint, ahead of the bundler prelude, and keeps their maps true', () => {
    const viewer = builtChunk('assets/PictureViewer-1.js', ['/repo/node_modules/swiper/swiper.mjs', VIEWER], `${PRELUDE}\nexport function open(){return 1}`, 'PictureViewer.tsx');
    const grid = builtChunk('assets/Grid-1.js', ['/repo/src/gallery/grid/Grid.tsx', '/repo/src/gallery/viewer/OtherPictureViewer.tsx'], 'export const g=1;', 'Grid.tsx');
    const before = new SourceMapConsumer(JSON.parse(viewer.mapFile.source)).originalPositionFor({ line: 2, column: 16 });
    const bundle = {
      [viewer.chunk.fileName]: viewer.chunk,
      [`${viewer.chunk.fileName}.map`]: viewer.mapFile,
      [grid.chunk.fileName]: grid.chunk,
      [`${grid.chunk.fileName}.map`]: grid.mapFile,
    };
    const gridMap = grid.mapFile.source;

    markChunks(bundle, ['/src/gallery/viewer/PictureViewer.tsx']);

    expect(viewer.chunk.code.split('\n')).toEqual([COMPILE_WHOLE_HINT, PRELUDE, 'export function open(){return 1}']);
    // The same code, a line further down, still maps to where it came from.
    const after = new SourceMapConsumer(JSON.parse(String(viewer.mapFile.source))).originalPositionFor({ line: 3, column: 16 });
    expect(after).toEqual(before);
    expect(before.line).toBe(2);
    expect(viewer.chunk.map.mappings).toBe(JSON.parse(String(viewer.mapFile.source)).mappings);
    // A module whose path merely ends alike is not the one named.
    expect(grid.chunk.code).toBe('export const g=1;');
    expect(grid.mapFile.source).toBe(gridMap);
  });
});
