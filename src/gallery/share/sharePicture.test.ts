/*
 * Hands sharePicture services that write their calls into one list, so the tests compare the order
 * of showing progress, reading, sharing and hiding as well as what was shared. The usual picture
 * bytes are made from the path or address they are read at, which gives away a read of the wrong
 * picture. Failures do not come back to the caller, so they are looked for in the debug log. Feed
 * pictures go the same way, with the download cache in place of the bundle.
 */
import { describe, expect, it } from 'vitest';
import { assetPicture, type GalleryPicture } from '../../core/config/gallery';
import type { AssetBundle } from '../../platform/assetBundle';
import type { ShareRequest } from '../../platform/shareSheet';
import { FakeClock } from '../../testing/fakeClock';
import { HTML_PAGE, HUGE_PNG_HEADER, TINY_JPEG, TINY_PNG } from '../../testing/pictureFiles';
import { recordDebugLog } from '../../testing/recorders';
import { createImageDownloadCache } from '../wallpaper/imageDownloadCache';
import { SHARE_REFUSED_TEXT, sharePicture, type SharePictureServices } from './sharePicture';

/**
 * Name and path end in the same digit, the picture's index, and differ before it: picture 3 is
 * read at file_1624331996883.jpg but shared as file_1594564171763.jpg, so a mix-up of the two
 * shows.
 */
const PICTURES: readonly GalleryPicture[] = [0, 1, 2, 3, 4].map((index) => assetPicture(`file_159456417176${index}`, `downloaded_assets/g/file_162433199688${index}.jpg`));

/** A whole picture of its own for each path (a PNG may carry bytes after its end). */
function bytesOf(path: string): Uint8Array {
  // The path follows the PNG's own end, so the file still reads as a whole picture while two paths
  // give different bytes.
  const tail = new TextEncoder().encode(path);
  const bytes = new Uint8Array(TINY_PNG.length + tail.length);
  bytes.set(TINY_PNG);
  bytes.set(tail, TINY_PNG.length);
  return bytes;
}

/** Services that write what happens, in order, into one list. */
function recordingServices(failures: { load?: Error; share?: Error } = {}, loaded: (path: string) => Uint8Array = bytesOf) {
  const events: string[] = [];
  const shared: ShareRequest[] = [];
  const assets: AssetBundle = {
    url: (path) => `/${path}`,
    async load(path) {
      events.push(`load ${path}`);
      if (failures.load) throw failures.load;
      return loaded(path);
    },
  };
  const share: SharePictureServices['share'] = {
    async shareFile(request) {
      events.push(`share ${request.fileName}`);
      // Kept before a failure is thrown, which is why a failing share sheet still counts one share
      // below.
      shared.push(request);
      if (failures.share) throw failures.share;
    },
  };
  const services: SharePictureServices = {
    assets,
    imageCache: { bytesOf: async (url) => (events.push(`download ${url}`), bytesOf(url)), forget: async () => {} },
    share,
    clock: new FakeClock(),
    progress: {
      show: async () => void events.push('show'),
      hide: () => void events.push('hide'),
    },
    refused: (message) => void events.push(`refused: ${message}`),
  };
  return { services, events, shared };
}

const logged = recordDebugLog();

describe('sharePicture', () => {
  it('shares the picture on screen, its bytes unchanged, under its file name as "image/*" with the title "Share"', async () => {
    const { services, events, shared } = recordingServices();
    await sharePicture(PICTURES, { page: 3 }, services);
    expect(events).toEqual(['show', 'load downloaded_assets/g/file_1624331996883.jpg', 'share file_1594564171763.jpg', 'hide']);
    expect(shared).toEqual([
      { bytes: bytesOf('downloaded_assets/g/file_1624331996883.jpg'), fileName: 'file_1594564171763.jpg', contentType: 'image/*', chooserTitle: 'Share' },
    ]);
    expect(logged).toEqual([]);
  });

  // The page is rounded, a half going up: 3.4 gives 3, 3.5 gives 4, 2.51 gives 3 and 0.2 gives 0.
  // Cutting off the fraction would get 3.5 and 2.51 wrong.
  it.each([
    { page: 3.4, shared: 'file_1594564171763.jpg' },
    { page: 3.5, shared: 'file_1594564171764.jpg' },
    { page: 2.51, shared: 'file_1594564171763.jpg' },
    { page: 0.2, shared: 'file_1594564171760.jpg' },
  ])('halfway through a swipe at page $page shares the nearest picture', async ({ page, shared }) => {
    const { services, events } = recordingServices();
    await sharePicture(PICTURES, { page }, services);
    expect(events).toContain(`share ${shared}`);
  });

  it('waits for the progress dialog to be shown before reading the picture', async () => {
    const { services, events } = recordingServices();
    let shown: () => void = () => {};
    // The test keeps the resolve function of the dialog's promise and so decides when it counts as
    // shown. This progress does not write 'show', which is why the list below starts with the
    // load.
    const sharing = sharePicture(PICTURES, { page: 0 }, { ...services, progress: { show: () => new Promise((resolve) => (shown = resolve)), hide: () => events.push('hide') } });
    // One turn of the microtask queue gives sharePicture the chance to run on too early. It must
    // have called show by now, or `shown` would still do nothing and the sharing would never end.
    await Promise.resolve();
    expect(events).toEqual([]);
    shown();
    await sharing;
    expect(events).toEqual(['load downloaded_assets/g/file_1624331996880.jpg', 'share file_1594564171760.jpg', 'hide']);
  });

  it.each([
    { case: 'reading the asset fails', failures: { load: new Error('Unable to load asset') }, page: 1, log: 'Error: Unable to load asset', shares: 0 },
    { case: 'the share sheet fails', failures: { share: new Error('Share failed') }, page: 1, log: 'Error: Share failed', shares: 1 },
    { case: 'the page lies past the pictures', failures: {}, page: 9, log: 'RangeError: No picture at page 9 of 5.', shares: 0 },
  ])('logs and closes the dialog when $case, showing nothing', async ({ failures, page, log, shares }) => {
    const { services, events, shared } = recordingServices(failures);
    // The promise is fulfilled even then, so the log is where the failure can be seen.
    await expect(sharePicture(PICTURES, { page }, services)).resolves.toBeUndefined();
    expect(events.at(-1)).toBe('hide');
    expect(shared).toHaveLength(shares);
    expect(logged).toEqual([log]);
  });

  it('writes the same file name again when the same picture is shared twice', async () => {
    const { services, shared } = recordingServices();
    await sharePicture(PICTURES, { page: 2 }, services);
    await sharePicture(PICTURES, { page: 2 }, services);
    expect(shared.map((request) => request.fileName)).toEqual(['file_1594564171762.jpg', 'file_1594564171762.jpg']);
  });

  // The cut JPEG still has its right beginning, so a look at the first bytes alone would let it
  // through.
  it.each([
    { case: 'an error page', bytes: HTML_PAGE },
    { case: 'an SVG', bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>') },
    { case: 'a picture over the pixel budget', bytes: HUGE_PNG_HEADER },
    { case: 'a picture cut short', bytes: TINY_JPEG.slice(0, 120) },
  ])('hands on nothing and says so when the bytes are $case', async ({ bytes }) => {
    // The loader gives these bytes for whatever path, so the .jpg in the path and file name must
    // not count.
    const { services, events, shared } = recordingServices({}, () => bytes);
    await sharePicture(PICTURES, { page: 1 }, services);
    expect(shared).toEqual([]);
    expect(events).toEqual(['show', 'load downloaded_assets/g/file_1624331996881.jpg', `refused: ${SHARE_REFUSED_TEXT}`, 'hide']);
  });

  describe('a picture from the feed', () => {
    // Carries both addresses, so the tests can tell that the full picture is taken and not the
    // small one.
    const REMOTE: GalleryPicture = {
      image: { kind: 'remote', url: 'https://cdn.pictures.example/full/aurora.jpg', thumbnailUrl: 'https://cdn.pictures.example/small/aurora.jpg' },
      name: 'Aurora',
      description: '',
      fileName: 'Aurora.jpg',
    };

    it('shares the full picture\'s own bytes, read through the image download cache, under its file name', async () => {
      const { services, events, shared } = recordingServices();
      await sharePicture([REMOTE], { page: 0 }, services);
      expect(events).toEqual(['show', 'download https://cdn.pictures.example/full/aurora.jpg', 'share Aurora.jpg', 'hide']);
      expect(shared[0]).toEqual({ bytes: bytesOf('https://cdn.pictures.example/full/aurora.jpg'), fileName: 'Aurora.jpg', contentType: 'image/*', chooserTitle: 'Share' });
    });

    it('shares a picture downloaded once again with the network gone', async () => {
      const picture = TINY_JPEG;
      let online = true;
      // A real cache takes the place of the recording one. With caches null it has no Cache
      // Storage behind it, so the later read has to come from what it keeps itself.
      const imageCache = createImageDownloadCache({
        caches: null,
        // Reads `online` at each call, so the same cache loses its network halfway. A rejected
        // TypeError is how fetch tells of a network failure.
        fetch: async () => (online ? new Response(picture.slice(), { status: 200 }) : Promise.reject(new TypeError('Failed to fetch'))),
      });
      // Fills the cache while the network is there; without it the share below would meet the
      // rejecting fetch.
      await imageCache.bytesOf('https://cdn.pictures.example/full/aurora.jpg');
      online = false;
      const { services, shared } = recordingServices();
      await sharePicture([REMOTE], { page: 0 }, { ...services, imageCache });
      expect(shared.map((request) => [...request.bytes])).toEqual([[...picture]]);
      expect(logged).toEqual([]);
    });

    it('logs a failed download and shares nothing', async () => {
      const { services, shared } = recordingServices();
      // fetch resolves on a 404, so the cache itself has to turn the status into the error logged
      // below.
      const imageCache = createImageDownloadCache({ caches: null, fetch: async () => new Response('', { status: 404 }) });
      await sharePicture([REMOTE], { page: 0 }, { ...services, imageCache });
      expect(shared).toEqual([]);
      expect(logged).toEqual(['Error: HTTP request failed, statusCode: 404, https://cdn.pictures.example/full/aurora.jpg']);
    });
  });
});
