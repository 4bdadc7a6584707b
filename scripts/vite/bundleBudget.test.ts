import { describe, expect, it } from 'vitest';
import { initialChunks } from './bundleBudget';

const chunk = (isEntry: boolean, imports: string[] = []) => ({ type: 'chunk' as const, code: '', isEntry, imports });

describe('initialChunks', () => {
  it('follows static imports from the entry and leaves lazily loaded chunks out', () => {
    const bundle = {
      'index.js': chunk(true, ['react.js', 'mui.js']),
      'react.js': chunk(false),
      'mui.js': chunk(false, ['react.js']),
      'gallery.js': chunk(false, ['mui.js']),
      'style.css': { type: 'asset' as const },
    };
    expect(initialChunks(bundle).sort()).toEqual(['index.js', 'mui.js', 'react.js']);
  });
});
