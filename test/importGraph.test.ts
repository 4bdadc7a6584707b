// @vitest-environment node
// The import graph of the runtime's own code, type imports included (as a
// dependency graph tool counts them).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');

/**
 * Absolute paths of the TypeScript files at any depth under src, without tests and declaration
 * files. These paths are the nodes of the graph.
 */
function sourceFiles(): string[] {
  return readdirSync(src, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Tries the path as written, then with each extension, then as a folder with an index file; the
 * first known file wins. Packages and files outside the known set give null and so add no edge.
 */
function resolveImport(from: string, specifier: string, files: ReadonlySet<string>): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (files.has(candidate)) return candidate;
  }
  return null;
}

/** File → the files it imports (values and types). */
function importGraph(): Map<string, string[]> {
  const files = sourceFiles();
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // The preprocessor scans the text for import specifiers without checking types, so imports of
    // types are found as well.
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = info.importedFiles.map((ref) => resolveImport(file, ref.fileName, known)).filter((target): target is string => target !== null);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Groups of files that import each other, directly or through others (strongly connected, more than one file). */
function cycles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: indices holds the order of visits, lows the smallest index found reachable
  // from a file, and stack the files not yet put into a group.
  let index = 0;
  const indices = new Map<string, number>();
  const lows = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    indices.set(node, index);
    lows.set(node, index);
    index++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        lows.set(node, Math.min(lows.get(node)!, lows.get(next)!));
      } else if (onStack.has(next)) lows.set(node, Math.min(lows.get(node)!, indices.get(next)!));
    }
    // A file whose low is still its own index closes a group, made of itself and all above it on
    // the stack. With a → b → a, a gets 0 and b gets 1; the edge back lowers b to 0, so b waits
    // and a pops both.
    if (lows.get(node) === indices.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(relative(root, member));
      } while (member !== node);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return found;
}

describe('the import graph', () => {
  const graph = importGraph();

  it('keeps the configuration model free of the ads, telemetry, screens and platform code it configures', () => {
    const outside = [...graph]
      .filter(([file]) => relative(src, file).startsWith('core/config/'))
      .flatMap(([file, targets]) => targets.filter((target) => !relative(src, target).startsWith('core/')).map((target) => `${relative(root, file)} → ${relative(root, target)}`));
    expect(outside).toEqual([]);
  });

  it('has no circle between the configuration model and the code it configures', () => {
    // Within the model, an activity and its cards name each other's types; that circle stays inside.
    const inModel = (file: string) => file.startsWith('src/core/config/');
    // A group counts when it straddles the border, with at least one file inside the model and one
    // outside.
    const mixed = cycles(graph).filter((group) => group.some(inModel) && !group.every(inModel));
    expect(mixed).toEqual([]);
  });
});
