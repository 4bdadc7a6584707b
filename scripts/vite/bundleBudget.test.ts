/*
 * Checks which chunks count toward the start-up budget, using small hand-made bundles in which
 * only the import graph matters. Results are sorted before comparing, since initialChunks returns
 * names in the order it visits them.
 */
import { describe, expect, it } from 'vitest';
import { initialChunks } from './bundleBudget';

const chunk = (isEntry: boolean, imports: string[] = [], dynamicImports: string[] = []) => ({ type: 'chunk' as const, code: '', isEntry, imports, dynamicImports });

describe('initialChunks', () => {
  it('follows static imports from the entry and leaves lazily loaded chunks out', () => {
    const bundle = {
      'index.js': chunk(true, ['react.js', 'mui.js']),
      'react.js': chunk(false),
      'mui.js': chunk(false, ['react.js']),
      'gallery.js': chunk(false, ['mui.js']),
      'style.css': { type: 'asset' as const },
    };
    // mui.js also imports react.js, which is listed once because visited names are skipped.
    // gallery.js imports mui.js, but nothing reached from the entry imports gallery.js.
    expect(initialChunks(bundle).sort()).toEqual(['index.js', 'mui.js', 'react.js']);
  });

  it("counts what the entry itself loads in steps, but not what those chunks load later", () => {
    const bundle = {
      'index.js': chunk(true, [], ['reactDom.js', 'app.js']),
      'reactDom.js': chunk(false, ['react.js']),
      'app.js': chunk(false, ['react.js', 'shared.js'], ['gallery.js']),
      'react.js': chunk(false),
      'shared.js': chunk(false),
      'gallery.js': chunk(false, ['shared.js', 'mui.js']),
      'mui.js': chunk(false),
    };
    // Only the entry's own dynamic imports are followed, so gallery.js, loaded by app.js, stays
    // out and takes mui.js with it.
    expect(initialChunks(bundle).sort()).toEqual(['app.js', 'index.js', 'react.js', 'reactDom.js', 'shared.js']);
  });
});
