import { describe, expect, it } from 'vitest';
import { assetPicture, type GalleryPicture } from '../../core/config/gallery';
import type { AssetBundle } from '../../platform/assetBundle';
import type { ShareRequest } from '../../platform/shareSheet';
import { FakeClock } from '../../testing/fakeClock';
import { recordDebugLog } from '../../testing/recorders';
import { sharePicture, type SharePictureServices } from './sharePicture';

const PICTURES: readonly GalleryPicture[] = [0, 1, 2, 3, 4].map((index) => assetPicture(`file_159456417176${index}`, `downloaded_assets/g/file_162433199688${index}.jpg`));

function bytesOf(path: string): Uint8Array {
  return new TextEncoder().encode(path);
}

/** Services that write what happens, in order, into one list. */
function recordingServices(failures: { load?: Error; share?: Error } = {}) {
  const events: string[] = [];
  const shared: ShareRequest[] = [];
  const assets: AssetBundle = {
    url: (path) => `/${path}`,
    async load(path) {
      events.push(`load ${path}`);
      if (failures.load) throw failures.load;
      return bytesOf(path);
    },
  };
  const share: SharePictureServices['share'] = {
    async shareFile(request) {
      events.push(`share ${request.fileName}`);
      shared.push(request);
      if (failures.share) throw failures.share;
    },
  };
  const services: SharePictureServices = {
    assets,
    share,
    clock: new FakeClock(),
    progress: {
      show: async () => void events.push('show'),
      hide: () => void events.push('hide'),
    },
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
    const sharing = sharePicture(PICTURES, { page: 0 }, { ...services, progress: { show: () => new Promise((resolve) => (shown = resolve)), hide: () => events.push('hide') } });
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
});
