/*
 * Runs the wallpaper flow without a screen and compares the states it publishes, in order, with
 * exact lists. Pictures come from small fakes of the asset bundle and the download cache, and
 * crops go to an in-memory directory or to one that fails. Recording starts where a test's
 * interest begins, so earlier steps are not in its list. The two kinds of failure differ: prepare
 * resolves and publishes a failed state with a message, while saveCrop rejects and publishes
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageRef } from '../../core/config/gallery';
import type { AssetBundle } from '../../platform/assetBundle';
import { SocketError } from '../../platform/errors';
import { MemoryTempDirectory } from '../../testing/memoryServices';
import { HTML_PAGE, HUGE_PNG_HEADER, TINY_JPEG } from '../../testing/pictureFiles';
import { recordDebugLog, recordStates } from '../../testing/recorders';
import type { ImageDownloadCache } from './imageDownloadCache';
import { WallpaperFlow } from './WallpaperFlow';
import { RefusedError } from '../../platform/http';
import { CONNECTION_FAILED_TEXT, PICTURE_NOT_LOADED_TEXT, PREPARE_FAILED_TEXT } from './wallpaperStates';

/**
 * Has to be a whole, real picture: prepare looks into packaged bytes and refuses ones that are cut
 * short or no picture.
 */
const PICTURE = TINY_JPEG;
const ASSET: ImageRef = { kind: 'asset', assetPath: 'downloaded_assets/photogallery_1/file_1.jpg' };
const REMOTE: ImageRef = { kind: 'remote', url: 'https://pictures.example/p.jpg' };
/**
 * A kind the ImageRef type does not have, forced in by the cast to reach the flow's answer for
 * unknown kinds.
 */
const MEMORY = { kind: 'memory' } as unknown as ImageRef;

function assetsAnswering(load: (path: string) => Promise<Uint8Array>): AssetBundle {
  return { load, url: (path) => `/${path}` };
}

/**
 * Forgetting does nothing by default; only the test of undecodable pictures passes a spy to watch
 * it.
 */
function cacheAnswering(bytesOf: (url: string) => Promise<Uint8Array>, forget: (url: string) => Promise<void> = async () => {}): ImageDownloadCache {
  return { bytesOf, forget };
}

/**
 * The log test compares the whole list, so entries from earlier failing cases must be gone when it
 * starts.
 */
const logged = recordDebugLog();

describe('WallpaperFlow.prepare', () => {
  // Functions and not ready-made promises, so that a rejection comes into being only when the flow
  // asks for the picture.
  const fine = () => Promise.resolve(PICTURE);
  const offline = () => Promise.reject(new SocketError('Connection refused'));
  const broken = () => Promise.reject(new Error('Unable to load asset'));

  // The source that should not be read is set to give the opposite result. Where the picture
  // should arrive, the other source is broken; where a failure is expected, the other one is fine.
  // Reading from the wrong source therefore changes the end state and fails the case.
  it.each([
    { case: 'a packaged picture is read from the asset bundle', image: ASSET, assets: fine, cache: broken, end: { kind: 'WallpaperFlowCropping', bytes: PICTURE } },
    { case: 'a remote picture is read through the download cache', image: REMOTE, assets: broken, cache: fine, end: { kind: 'WallpaperFlowCropping', bytes: PICTURE } },
    { case: 'a socket failure asks to check the connection', image: REMOTE, assets: fine, cache: offline, end: { kind: 'WallpaperFlowFailed', message: CONNECTION_FAILED_TEXT } },
    { case: 'a socket failure of the asset bundle too', image: ASSET, assets: offline, cache: fine, end: { kind: 'WallpaperFlowFailed', message: CONNECTION_FAILED_TEXT } },
    {
      case: 'a picture the browser refuses says it could not be loaded, not to check the connection',
      image: REMOTE,
      assets: fine,
      cache: () => Promise.reject(new RefusedError('redirected to another host')),
      end: { kind: 'WallpaperFlowFailed', message: PICTURE_NOT_LOADED_TEXT },
    },
    {
      case: 'so does one the image cache hands on as a failed connection',
      image: REMOTE,
      assets: fine,
      // By class this is a socket error like the one in `offline`, yet it must end in the other
      // message, so the class alone cannot decide. The refusal shows only in the text, which is
      // built from a real RefusedError to keep step with how that class prints itself.
      cache: () => Promise.reject(new SocketError(`Connection failed: ${REMOTE.url} (${String(new RefusedError('redirected to another host'))})`)),
      end: { kind: 'WallpaperFlowFailed', message: PICTURE_NOT_LOADED_TEXT },
    },
    { case: 'any other failure is the general message', image: ASSET, assets: broken, cache: fine, end: { kind: 'WallpaperFlowFailed', message: PREPARE_FAILED_TEXT } },
    { case: 'an unknown image kind is the general message', image: MEMORY, assets: fine, cache: fine, end: { kind: 'WallpaperFlowFailed', message: PREPARE_FAILED_TEXT } },
    // Never decoded, never cropped: the crop screen does not open.
    { case: 'a packaged picture over the pixel budget is the general message', image: ASSET, assets: () => Promise.resolve(HUGE_PNG_HEADER), cache: fine, end: { kind: 'WallpaperFlowFailed', message: PREPARE_FAILED_TEXT } },
    { case: 'packaged bytes that are no picture are the general message', image: ASSET, assets: () => Promise.resolve(HTML_PAGE), cache: fine, end: { kind: 'WallpaperFlowFailed', message: PREPARE_FAILED_TEXT } },
    { case: 'a packaged picture cut short is the general message', image: ASSET, assets: () => Promise.resolve(PICTURE.slice(0, 100)), cache: fine, end: { kind: 'WallpaperFlowFailed', message: PREPARE_FAILED_TEXT } },
  ])('$case', async ({ image, assets, cache, end }) => {
    const flow = new WallpaperFlow({ tempDirectory: new MemoryTempDirectory(), imageCache: cacheAnswering(cache) });
    // Recording has to start before prepare, or the preparing state would be missed.
    const states = recordStates(flow);
    await flow.prepare(image, assetsAnswering(assets));
    // The exact list also shows that a failure is published once and that prepare itself does not
    // reject.
    expect(states).toEqual([{ kind: 'WallpaperFlowPreparing' }, end]);
  });

  it('reads the asset at the picture\'s asset path and logs the text of a failure', async () => {
    const load = vi.fn(() => Promise.resolve(PICTURE));
    const flow = new WallpaperFlow({ tempDirectory: new MemoryTempDirectory() });
    await flow.prepare(ASSET, assetsAnswering(load));
    expect(load).toHaveBeenCalledWith('downloaded_assets/photogallery_1/file_1.jpg');

    await flow.prepare(MEMORY, assetsAnswering(load));
    // One entry after two prepares: the successful one logged nothing.
    expect(logged).toEqual(['Error: Unknown ImageProvider type: memory']);
    // Still the one call from the first prepare, so an unknown kind never reaches the asset
    // bundle.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reads the picture again on a new prepare after a crop', async () => {
    const load = vi.fn(() => Promise.resolve(PICTURE));
    const flow = new WallpaperFlow({ tempDirectory: new MemoryTempDirectory() });
    await flow.prepare(ASSET, assetsAnswering(load));
    await flow.saveCrop(new Uint8Array([9]));
    // Started after the first round, so the list holds only what the second prepare publishes.
    const states = recordStates(flow);
    await flow.prepare(ASSET, assetsAnswering(load));
    // The second load shows that the bytes of the first round are not reused.
    expect(load).toHaveBeenCalledTimes(2);
    expect(states.map((state) => state.kind)).toEqual(['WallpaperFlowPreparing', 'WallpaperFlowCropping']);
  });

  it('publishes nothing once closed, even when the read finishes later', async () => {
    let finish: (bytes: Uint8Array) => void = () => {};
    const flow = new WallpaperFlow({ tempDirectory: new MemoryTempDirectory() });
    const states = recordStates(flow);
    // The flow must call load before prepare first yields. Otherwise `finish` would still be the
    // empty placeholder two lines further down, and the promise made later would never resolve.
    const preparing = flow.prepare(ASSET, assetsAnswering(() => new Promise((resolve) => (finish = resolve))));
    flow.close();
    finish(PICTURE);
    await preparing;
    expect(states.map((state) => state.kind)).toEqual(['WallpaperFlowPreparing']);
    // Closing leaves the last state standing; it does not go back to idle.
    expect(flow.state.kind).toBe('WallpaperFlowPreparing');
  });
});

describe('WallpaperFlow.pictureUndecodable', () => {
  it('leaves the crop screen with the general message and drops the downloaded copy', async () => {
    const forget = vi.fn(async () => {});
    const flow = new WallpaperFlow({ tempDirectory: new MemoryTempDirectory(), imageCache: cacheAnswering(() => Promise.resolve(PICTURE), forget) });
    // The asset bundle rejects, so the cropping state can only have come from the cache.
    await flow.prepare(REMOTE, assetsAnswering(() => Promise.reject(new Error('unused'))));
    const states = recordStates(flow);
    // Works from the cropping state that prepare left: the bytes passed its checks, but the
    // browser could not decode them. The crop screen makes this call when its image reports an
    // error.
    flow.pictureUndecodable();
    // Only while cropping: a late error event changes nothing.
    flow.pictureUndecodable();
    expect(states).toEqual([{ kind: 'WallpaperFlowFailed', message: PREPARE_FAILED_TEXT }]);
    // Exactly once although the method ran twice, so the ignored second call does not touch the
    // cache either. The condition is there for the type, as only a remote reference has a url.
    expect(forget).toHaveBeenCalledExactlyOnceWith(REMOTE.kind === 'remote' ? REMOTE.url : '');
  });
});

describe('WallpaperFlow.saveCrop', () => {
  it('writes the PNG over "cropped_image.jpg" in the temporary directory, each time, with its length and SHA-256 digest', async () => {
    const directory = new MemoryTempDirectory('/data/user/0/app/cache');
    const flow = new WallpaperFlow({ tempDirectory: directory });
    await flow.prepare(ASSET, assetsAnswering(() => Promise.resolve(PICTURE)));
    const states = recordStates(flow);

    await flow.saveCrop(new Uint8Array([1]));
    flow.leaveCrop();
    // Saved from the idle state: saveCrop does not insist on an open crop screen, so a caller
    // whose screen has been left must not call it.
    await flow.saveCrop(new Uint8Array([2]));

    const path = '/data/user/0/app/cache/cropped_image.jpg';
    // Both crops share one path and one length, so the digest is all that tells the second file
    // from the first in the published states.
    expect(directory.writes).toEqual([path, path]);
    expect(directory.files.get(path)).toEqual(new Uint8Array([2]));
    expect(states).toEqual([
      // The digests as sha256sum gives them for the bytes 01 and 02.
      { kind: 'WallpaperFlowCropped', file: { path, check: { length: 1, sha256: '4bf5122f344554c53bde2ebb8cd2b7e3d1600ad631c385a5d7cce23c7785459a' } } },
      { kind: 'WallpaperFlowIdle' },
      { kind: 'WallpaperFlowCropped', file: { path, check: { length: 1, sha256: 'dbc1b4c900ffe48d575b5da5c638040125f65db0fe3e24494b76ea986457d986' } } },
    ]);
  });

  // The directory can fail by rejecting, by throwing before it returns a promise, or only at the
  // write. The throwing case matters for prepareSave, which is called without a catch and must not
  // let the error through.
  it.each([
    { case: 'the temporary directory is unavailable', directory: { path: () => Promise.reject(new Error('no cache dir')), writeFile: vi.fn(), readFile: vi.fn() } },
    { case: 'the directory\'s code throws at once', directory: { path: () => { throw new Error('no plugin'); }, writeFile: vi.fn(), readFile: vi.fn() } },
    { case: 'the file cannot be written', directory: { path: async () => '/cache', writeFile: () => Promise.reject(new Error('disk full')), readFile: vi.fn() } },
  ])('rejects and stays on the crop screen when $case, though the directory was got ready ahead', async ({ directory }) => {
    const flow = new WallpaperFlow({ tempDirectory: directory });
    await flow.prepare(ASSET, assetsAnswering(() => Promise.resolve(PICTURE)));
    const states = recordStates(flow);
    // Getting ready leaves the failure to the save: nothing unhandled, nothing published.
    flow.prepareSave();
    // Gives a rejection from getting ready time to surface before the save; one left unhandled
    // would make the test run fail.
    await new Promise((settle) => setTimeout(settle, 0));
    // The caller gets the error and the flow keeps its state. The crop screen relies on this to
    // stay open and report the failure.
    await expect(flow.saveCrop(new Uint8Array([1]))).rejects.toThrow();
    expect(states).toEqual([]);
    expect(flow.state.kind).toBe('WallpaperFlowCropping');
  });
});

describe('WallpaperFlow.leaveCrop', () => {
  it('returns from the crop screen to the viewer', async () => {
    const flow = new WallpaperFlow({ tempDirectory: new MemoryTempDirectory() });
    await flow.prepare(ASSET, assetsAnswering(() => Promise.resolve(PICTURE)));
    // Takes effect at once, so the state can be read on the next line without waiting.
    flow.leaveCrop();
    expect(flow.state).toEqual({ kind: 'WallpaperFlowIdle' });
  });
});
