// @vitest-environment node
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createJobCache } from './jobCache.mjs';

describe('job cache', () => {
  let root;
  const input = () => join(root, 'src/config/deep/cards.ts');
  // Each call builds a new cache, so a read can only find what reached the disk. The folder that
  // does not exist checks that a missing input counts as unchanged instead of failing.
  const cache = () => createJobCache({ root, file: 'cache/jobs.json', inputs: ['src/config', 'src/missing'] });

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'job-cache-'));
    await mkdir(join(root, 'src/config/deep'), { recursive: true });
    await writeFile(input(), 'export {}');
    // Read accepts the cache only when it is strictly newer than every input, so the input is aged
    // by a minute to rule out a tie between files written moments apart.
    const past = new Date(Date.now() - 60_000);
    await utimes(input(), past, past);
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('gives back what was written while no input has changed', async () => {
    await cache().write({ size: 420, jobs: [{ source: 'a.jpg' }] });
    expect(await cache().read()).toEqual({ size: 420, jobs: [{ source: 'a.jpg' }] });
  });

  it('is empty before the first write', async () => {
    expect(await cache().read()).toBeUndefined();
  });

  it('is stale once any file under an input folder, however deep, is newer', async () => {
    await cache().write({ jobs: [] });
    // Moving the timestamp ahead makes the input newer without waiting.
    const later = new Date(Date.now() + 60_000);
    await utimes(input(), later, later);
    expect(await cache().read()).toBeUndefined();
  });
});
