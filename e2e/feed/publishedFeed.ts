import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cellFor, publishFeed, type Size } from '../../scripts/feed/publish.mjs';
import { startStaticServer } from '../../scripts/staticServer.mjs';
import { PICTURE_THUMBNAIL_SIZE } from '../../src/core/config/thumbnails';

/** The address aurora-nights' feed is published for. */
export const PUBLISHED_FEED_BASE = 'https://cdn.aurora-nights.example/v1';
/** aurora-nights' portrait tiles. */
export const AURORA_TILE: Size = { width: 9, height: 16 };

/** One picture as the published pages and index list it. */
export interface PublishedEntry {
  readonly name: string;
  readonly url: string;
  readonly thumbnailUrl: string;
  readonly tags: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

export interface PublishedFeed {
  /** The local server's root (http://127.0.0.1:port): `<base>/<path>` is served at `<url>/<path>`. */
  readonly url: string;
  /** The https address the feed was published for. */
  readonly base: string;
  /** The published folder. */
  readonly folder: string;
  /** Every picture, as index.json lists them (in page order). */
  readonly pictures: readonly PublishedEntry[];
  /** Stops the server and removes the published folder. */
  close(): Promise<void>;
}

/**
 * Publishes `picturesFolder` (pictures and sidecars, as the publisher reads
 * them) into a folder of its own and serves it on 127.0.0.1, with the
 * CORS header a CDN would send. A test routes `base`'s addresses to `url`.
 */
export async function servePublishedFeed(
  picturesFolder: string,
  { base = PUBLISHED_FEED_BASE, tile = AURORA_TILE, headers = {} }: { base?: string; tile?: Size; headers?: Record<string, string> } = {},
): Promise<PublishedFeed> {
  const folder = await mkdtemp(join(tmpdir(), 'published-feed-'));
  try {
    await publishFeed({ pictures: picturesFolder, out: folder, base, cell: cellFor(tile, PICTURE_THUMBNAIL_SIZE) });
    const index = JSON.parse(await readFile(join(folder, 'index.json'), 'utf8')) as { pictures: PublishedEntry[] };
    const server = await startStaticServer(folder, { headers: { 'access-control-allow-origin': '*', ...headers } });
    return {
      url: server.url,
      base: base.replace(/\/+$/, ''),
      folder,
      pictures: index.pictures,
      close: async () => {
        await server.close();
        await rm(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
}
