import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export interface BundleBudget {
  /** Gzip kilobytes (1000 bytes) of JavaScript the first screen loads before it can run. */
  readonly initialJavaScriptKb: number;
}

interface ChunkLike {
  readonly type: 'chunk';
  readonly code: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/**
 * What runs before the first screen: the entry chunks, the chunks an entry
 * itself loads with import() (the entry starts React DOM and the app in
 * steps), and everything those import statically. Chunks that later code
 * loads with import() are left out.
 */
export function initialChunks(bundle: Readonly<Record<string, ChunkLike | { readonly type: 'asset' }>>): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (seen.has(name) || chunk?.type !== 'chunk') return;
    seen.add(name);
    chunk.imports.forEach(visit);
  };
  for (const [name, chunk] of Object.entries(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
    visit(name);
    chunk.dynamicImports.forEach(visit);
  }
  return [...seen];
}

/**
 * Fails the production build when the start-up JavaScript outgrows its
 * budget, so a heavy import on the first screen is caught in review rather
 * than on a phone. Code loaded with dynamic import() does not count.
 */
export function bundleBudget(budget: BundleBudget): Plugin {
  return {
    name: 'tessora-bundle-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const names = initialChunks(bundle as unknown as Record<string, ChunkLike>);
      const bytes = names.reduce((sum, name) => sum + gzipSync((bundle[name] as unknown as ChunkLike).code).length, 0);
      const kb = bytes / 1000;
      const line = `start-up JavaScript: ${kb.toFixed(1)} KB gzip (budget ${budget.initialJavaScriptKb} KB) in ${names.length} chunk(s)`;
      if (kb > budget.initialJavaScriptKb) this.error(`${line}. Load the new code with import() or trim the first screen.`);
      this.info(line);
    },
  };
}
