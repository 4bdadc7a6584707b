// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/**
 * Runs the feed command in a Node process of its own, because its exit code and printed text are
 * what these tests judge. Each test starts from a fresh temporary root whose pictures folder holds
 * one 8 × 8 PNG, and publishes into a sibling folder that does not exist yet. The root is deleted
 * after each test.
 */
const SCRIPT = fileURLToPath(new URL('./feed.mjs', import.meta.url));

/** Runs the command as `npm run feed --` does: its exit code and what it printed. */
const feed = (...args) =>
  new Promise((resolve) => {
    // A failing exit resolves too, so a test can assert on its code; success passes a null error,
    // which becomes 0.
    execFile(process.execPath, [SCRIPT, ...args], { timeout: 30_000 }, (error, stdout, stderr) => resolve({ code: error?.code ?? 0, stdout, stderr }));
  });

let root;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'feed-command-'));
  await mkdir(join(root, 'pictures'));
  await sharp({ create: { width: 8, height: 8, channels: 3, background: '#102030' } }).png().toFile(join(root, 'pictures', 'dusk.png'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('npm run feed -- publish', () => {
  it('publishes and says what it did', async () => {
    const { code, stdout } = await feed('publish', join(root, 'pictures'), join(root, 'out'), '--base', 'https://cdn.example/v1', '--tile', '9:16');
    expect(code).toBe(0);
    expect(stdout).toContain('Published 1 pictures in 1 page(s)');
    // One picture fills only page 0. The list is exact, so a leftover work folder or .partial file
    // would fail here.
    expect((await readdir(join(root, 'out'))).sort()).toEqual(['.publish-state.json', 'index.json', 'page-0.json', 'pictures', 'small']);
  });

  it.each([
    ['a refusal, naming the file, with 1', async () => writeFile(join(root, 'pictures', 'readme.jpg'), 'text'), ['--base', 'https://cdn.example/v1'], 1, 'readme.jpg: not a picture'],
    ['a wrong invocation, with its usage, with 2', async () => {}, ['--bsae', 'https://cdn.example/v1'], 2, 'Usage: npm run feed -- publish'],
  ])('ends %s', async (_, arrange, options, exitCode, message) => {
    await arrange();
    const { code, stderr } = await feed('publish', join(root, 'pictures'), join(root, 'out'), ...options);
    expect([code, stderr]).toEqual([exitCode, expect.stringContaining(message)]);
    // Refusals come before the first write, so the out folder must not even exist. The bad file
    // sits inside pictures, which leaves the root's own listing unchanged.
    expect(await readdir(root)).toEqual(['pictures']);
  });
});
