import type { Plugin } from 'vite';

/** V8 compiles a script that starts with this comment whole as it loads it, rather than each function on its first call. */
export const COMPILE_WHOLE_HINT = '//# allFunctionsCalledOnLoad';

interface BundleFile {
  readonly type: 'chunk' | 'asset';
}
interface BundleChunk extends BundleFile {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly moduleIds: readonly string[];
  code: string;
  map: { mappings: string } | null;
}
interface BundleAsset extends BundleFile {
  readonly type: 'asset';
  source: string | Uint8Array;
}
type Bundle = Record<string, BundleChunk | BundleAsset>;

/** A source map's text with every mapping one line further down. */
function shiftedDownOneLine(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** Puts the hint first in every chunk that holds one of `modules` (module paths, matched by their ends). */
export function markChunks(bundle: Bundle, modules: readonly string[]): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !output.moduleIds.some((id) => modules.some((module) => id.endsWith(module)))) continue;
    output.code = `${COMPILE_WHOLE_HINT}\n${output.code}`;
    if (output.map !== null) output.map.mappings = `;${output.map.mappings}`;
    const mapFile = bundle[`${output.fileName}.map`];
    if (mapFile?.type === 'asset') mapFile.source = shiftedDownOneLine(typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source));
  }
}

/**
 * Has V8 compile the chunks holding any of `modules` whole as they load. For
 * code fetched ahead of its use that then runs much of itself at once (the
 * picture viewer): the compiling moves from the moment of use to the moment
 * the code arrives. V8 reads the hint only on a file's first line, so it goes
 * in once the bundler has written its own preamble (the dynamic imports'
 * dependency list), ahead of it, and the source map moves down a line with it.
 */
export function compiledAhead(modules: readonly string[]): Plugin {
  return {
    name: 'tessora:compiled-ahead',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markChunks(bundle as unknown as Bundle, modules);
      },
    },
  };
}
