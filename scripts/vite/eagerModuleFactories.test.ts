/*
 * Runs the factory rewrite on a small chunk written in the bundler's wrapper form and checks the
 * result three ways: as text, by executing it, and through its source map. The chunk also holds an
 * ordinary parenthesised arrow, which has to survive untouched.
 */
import { SourceMapConsumer } from 'source-map-js';
import { describe, expect, it } from 'vitest';
import { eagerFactories } from './eagerModuleFactories';

const chunk = [
  'var require_a = /* @__PURE__ */ __commonJSMin(((exports) => {',
  '  exports.answer = 42;',
  '}));',
  'var require_b = /* @__PURE__ */ __commonJSMin(((exports, module) => {',
  '  module.exports = require_a();',
  '}));',
  'const other = items.map(((x) => x + 1));',
].join('\n');

describe('eager CommonJS factories', () => {
  it('writes every factory as a parenthesised function and leaves its body and other code alone', () => {
    const code = eagerFactories(chunk)!.toString();
    expect(code).toContain('__commonJSMin((function(exports) {\n  exports.answer = 42;\n}));');
    expect(code).toContain('__commonJSMin((function(exports, module) {\n  module.exports = require_a();\n}));');
    expect(code).toContain('items.map(((x) => x + 1))');
    // Still runs as before.
    const run = new Function('__commonJSMin', 'items', `${code}\nreturn require_b();`);
    // Stands in for the bundler's helper: it runs the factory on each call with a fresh module and
    // returns module.exports, read afterwards because require_b replaces that object.
    const commonJs = (factory: (exports: object, module: { exports: object }) => void) => () => {
      const module = { exports: {} };
      factory(module.exports, module);
      return module.exports;
    };
    expect(run(commonJs, [])).toEqual({ answer: 42 });
  });

  it('keeps the source map pointing at the same code', () => {
    const edited = eagerFactories(chunk)!;
    const code = edited.toString();
    const map = new SourceMapConsumer(JSON.parse(edited.generateMap({ hires: 'boundary', source: 'chunk.js' }).toString()));
    const line = code.split('\n').findIndex((text) => text.includes('module.exports = require_a()')) + 1;
    const column = code.split('\n')[line - 1]!.indexOf('require_a');
    // The rewrite changes only the factory's opening line and adds no line breaks, so this body
    // line has the same position in both texts. Source map lines count from 1 and columns from 0,
    // hence the + 1 on the line alone.
    expect(map.originalPositionFor({ line, column })).toMatchObject({ line, column });
  });

  it('has nothing to do in a chunk without factories', () => {
    expect(eagerFactories('export const a = 1;')).toBeNull();
  });
});
