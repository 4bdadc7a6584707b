import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/**
 * How the bundler wraps a CommonJS module (React and React DOM ship as
 * CommonJS): `__commonJSMin(((exports) => {` or `((exports, module) => {`.
 */
const FACTORY_HEAD = /__commonJSMin\(\(\((\w+(?:, \w+)*)\) => \{/g;

/**
 * Rewrites each CommonJS factory of a chunk as a parenthesised `function`
 * (same arguments, same body: the factories never read `this` or
 * `arguments`), keeping the source map true. Returns null when the chunk
 * has none.
 */
export function eagerFactories(code: string): MagicString | null {
  let edited: MagicString | null = null;
  for (const match of code.matchAll(FACTORY_HEAD)) {
    edited ??= new MagicString(code);
    const start = match.index + '__commonJSMin('.length;
    edited.overwrite(start, start + match[0].length - '__commonJSMin('.length, `(function(${match[1]}) {`);
  }
  return edited;
}

/**
 * V8 compiles a function written as `(function …)` right away, on the thread
 * that streams the script in, but compiles an arrow only when it is first
 * called, on the page thread. The factory of React DOM is some 200 KB of
 * code called while the entry module is evaluated, so as an arrow it is
 * parsed again on the page thread inside the entry module's frame (about a
 * third of that frame at 4× CPU, measured here). As a parenthesised function
 * that parsing moves off the page thread.
 */
export function eagerModuleFactories(): Plugin {
  return {
    name: 'tessora-eager-module-factories',
    apply: 'build',
    renderChunk(code) {
      const edited = eagerFactories(code);
      if (edited === null) return null;
      return { code: edited.toString(), map: edited.generateMap({ hires: 'boundary' }) };
    },
  };
}
