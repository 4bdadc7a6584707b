// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawFloors, folderImports } from './floorsDocument.mjs';
import { FLOORS } from '../../.dependency-cruiser.mjs';

/**
 * Holds the committed ARCHITECTURE.md to what drawFloors makes of it and of the code under the
 * repository root. All three tests share that root; the last feeds in a page with no block and
 * expects a rejection.
 */
const root = resolve(import.meta.dirname, '../..');

describe("ARCHITECTURE.md's floors", () => {
  it('are what the floors and the code draw today (npm run architecture draws them)', async () => {
    const committed = readFileSync(resolve(root, 'ARCHITECTURE.md'), 'utf8');
    expect(await drawFloors(committed, root)).toBe(committed);
  });

  it('name every folder of src/ that holds app code, and only those', async () => {
    const drawn = new Set((await folderImports(root)).flat());
    // Both sides are sorted, so order does not matter, but a folder listed twice in FLOORS fails.
    expect([...drawn].sort()).toEqual(FLOORS.map((floor) => floor.folder).sort());
  });

  it('refuse a page without the block to draw into', async () => {
    await expect(drawFloors('# Architecture\n', root)).rejects.toThrow('ARCHITECTURE.md has no floors block');
  });
});
