// @vitest-environment node
import { mkdtemp, mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { servePublishedFeed } from '../e2e/feed/publishedFeed';
import { parseFeedPage } from '../src/gallery/source/feedAnswer';

let pictures: string;
beforeEach(async () => {
  pictures = await mkdtemp(join(tmpdir(), 'published-feed-pictures-'));
});
afterEach(async () => {
  await rm(pictures, { recursive: true, force: true });
});

it('serves a published folder locally: its pages chained as the app reads them, its pictures at the published addresses', async () => {
  await mkdir(join(pictures, 'aurora'));
  // Nine pictures, one more than the eight expected on the first page, so the feed needs a second
  // one.
  for (let n = 1; n <= 9; n++) {
    await sharp({ create: { width: 90, height: 160, channels: 3, background: { r: n * 20, g: 80, b: 160 } } }).jpeg().toFile(join(pictures, 'aurora', `Aurora ${n}.jpg`));
  }
  // Tags come from a JSON file beside the picture, under the same name.
  await writeFile(join(pictures, 'aurora', 'Aurora 9.json'), JSON.stringify({ tags: ['green'] }));
  const feed = await servePublishedFeed(pictures);
  try {
    // Picture addresses start with the published base; swapping it for the local server's makes
    // them fetchable here.
    const local = (address: string) => address.replace(feed.base, feed.url);

    const answers = [];
    let page: number | null = 0;
    while (page !== null) {
      const response = await fetch(`${feed.url}/page-${page}.json`);
      // Node's fetch does not enforce cross-origin rules, so the header a browser would need is
      // checked directly.
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const read = parseFeedPage(new Uint8Array(await response.arrayBuffer()), page);
      answers.push(read.pictures.length);
      page = read.nextPage;
    }
    expect(answers).toEqual([8, 1]);

    const last = feed.pictures.at(-1)!;
    expect(last).toMatchObject({ name: 'Aurora 9', tags: ['green'], width: 90, height: 160 });
    const small = await fetch(local(last.thumbnailUrl));
    expect(small.headers.get('content-type')).toBe('image/webp');
    // aurora-nights' portrait tiles.
    const { width, height } = await sharp(Buffer.from(await small.arrayBuffer())).metadata();
    // 160 / 90 is about 1.778; two digits allow a difference under 0.005, which leaves room for
    // whole-pixel rounding.
    expect(height / width).toBeCloseTo(16 / 9, 2);
    expect((await fetch(local(last.url))).status).toBe(200);
  } finally {
    await feed.close();
  }
  // Closing also has to delete the feed's own folder, so stat must fail, which can only be checked
  // after close.
  await expect(stat(feed.folder)).rejects.toThrow();
});
