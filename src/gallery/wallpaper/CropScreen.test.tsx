/*
 * Drives the crop screen in jsdom, from opening it to the saved file, with the cutting of pixels
 * mocked out. A test fixes the phone's screen first, opens the crop screen over a flow that is
 * already prepared, and then fires the picture's load by hand, since the crop button does nothing
 * until the size is known. The checks look at the region handed to cutToPng, the state the flow
 * ends in and, for failures, what reached the app's error handler. The real WallpaperFlow runs
 * behind the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../core/config/activity';
import type { TempDirectory } from '../../platform/tempDirectory';
import { CropScreen, type StartFrame } from './CropScreen';
import { cutToPng } from './cutToPng';
import { renderInApp } from '../../testing/renderInApp';
import { TINY_JPEG } from '../../testing/pictureFiles';
import { stubResizeObserver } from '../../testing/resizeObserverStub';
import { WallpaperFlow } from './WallpaperFlow';

// Vitest hoists this above the imports, so CropScreen gets the mock too. holdForCut has to return
// a function, because the screen hands its result to useEffect as the cleanup.
vi.mock('./cutToPng', () => ({ cutToPng: vi.fn(), holdForCut: () => () => {} }));

const PICTURE = TINY_JPEG;
/**
 * Plays the finished cut. Nothing here decodes it; only its length, its digest and the written
 * bytes matter.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * The cast hides the fields left out, so a screen that starts reading another one finds undefined
 * here.
 */
const ACTIVITY = { showBanner: false } as Activity;

/** A phone screen of the given size, a crop view box, and blob addresses jsdom lacks. */
function phone(screenWidth: number, screenHeight: number, box = { width: 412, height: 600 }) {
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(screenWidth);
  vi.spyOn(window.screen, 'height', 'get').mockReturnValue(screenHeight);
  stubResizeObserver(box);
}

beforeEach(() => {
  Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The flow is prepared before rendering, so it is in the cropping state when the screen mounts.
 * The screen is rendered directly and not chosen by the flow's state, so it stays mounted after
 * the flow has moved on, unless the test unmounts it.
 */
async function openCropScreen(tempDirectory: TempDirectory = { path: async () => '/cache', writeFile: async () => {}, readFile: async () => PNG }, startFrame?: StartFrame) {
  const flow = new WallpaperFlow({ tempDirectory });
  await flow.prepare({ kind: 'asset', assetPath: 'downloaded_assets/g/file_1.jpg' }, { load: async () => PICTURE, url: () => '' });
  const view = renderInApp(<CropScreen flow={flow} bytes={PICTURE} pictureName="file_1594564171765" activity={ACTIVITY} startFrame={startFrame} />);
  return { ...view, flow, user: userEvent.setup() };
}

/** The picture finishes loading at its full size. */
async function pictureLoads(width: number, height: number) {
  // Hidden until its size is known.
  const image = await screen.findByAltText('file_1594564171765');
  // Both sizes must be in place before the load event: the cropper reads them in onLoad and
  // ignores a picture whose width or height is 0.
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
  fireEvent.load(image);
}

describe('CropScreen', () => {
  it('is titled with the picture\'s name, and its back arrow returns to the viewer', async () => {
    phone(412, 915);
    const { flow, user } = await openCropScreen();
    expect(screen.getByRole('heading', { name: 'file_1594564171765' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(flow.state).toEqual({ kind: 'WallpaperFlowIdle' });
  });

  it('frames the picture to the screen\'s proportions and cuts that region at full resolution', async () => {
    phone(1080, 2340);
    vi.mocked(cutToPng).mockResolvedValue(PNG);
    const written: [string, Uint8Array][] = [];
    const { flow, user } = await openCropScreen({ path: async () => '/cache', writeFile: async (path, bytes) => void written.push([path, bytes]), readFile: async () => PNG });
    await pictureLoads(2160, 3840);
    // The handle needs a crop to belong to, and the cropper passes one only when both the
    // picture's size and the box are known.
    expect(screen.getByRole('button', { name: 'Resize the crop frame' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));

    // At full height the frame is 3840 × 1080 / 2340 = 1772.3 wide, rounded to 1772. Centred, it
    // starts at (2160 − 1772.3) / 2 = 193.8, rounded to 194.
    expect(cutToPng).toHaveBeenCalledWith(PICTURE, { x: 194, y: 0, width: 1772, height: 3840 });
    await waitFor(() => expect(flow.state).toEqual({ kind: 'WallpaperFlowCropped', file: { path: '/cache/cropped_image.jpg', check: { length: PNG.length, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) } } }));
    expect(written).toEqual([['/cache/cropped_image.jpg', PNG]]);
  });

  it('cuts the frame where the user moved it', async () => {
    phone(412, 915);
    vi.mocked(cutToPng).mockResolvedValue(PNG);
    const { user } = await openCropScreen();
    await pictureLoads(2160, 3840);
    // The crop view measures the picture on screen: 2160 × 3840 contained in 412 × 600.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // jsdom lays nothing out and measures every element as empty, so only the wrapper around the
      // picture is given a size.
      return this.classList.contains('ReactCrop__child-wrapper') ? new DOMRect(0, 0, 337.5, 600) : new DOMRect();
    });
    // Keyboard nudges move the frame as a drag does; it already fills the height, so only sideways.
    screen.getByRole('group', { name: 'Crop frame' }).focus();
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}');
    await user.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    // The mock is shared by the tests in this file, so the last call is the one made here.
    const [, region] = vi.mocked(cutToPng).mock.calls.at(-1)!;
    const centred = Math.round((2160 - (3840 * 412) / 915) / 2);
    // Centred is 215. Asking only for less keeps the test independent of how far one key press
    // moves the frame.
    expect(region.x).toBeLessThan(centred);
    expect(region.y).toBe(0);
    expect(region.height).toBe(3840);
    expect(region.width).toBe(Math.round((3840 * 412) / 915));
  });

  // The wallpaper preview's framing of a 2160 × 3840 picture on a 412 × 915 screen, moved to the left.
  const previewed = { x: 5, y: 0, width: (((3840 * 412) / 915) / 2160) * 100, height: 100 };
  // A start frame counts only while its aspect equals the screen's exactly. In the first case 5 %
  // of 2160 gives x = 108. In the second, 915 / 412 differs from 412 / 915, so the initial frame
  // is used: (2160 − 1729) / 2 gives 215.
  it.each([
    { case: 'where the preview left it, for the same screen', start: { frame: previewed, aspect: 412 / 915 }, region: { x: 108, y: 0, width: 1729, height: 3840 } },
    // Framed for the phone held sideways: the frame it had no longer fits this screen.
    { case: 'centred when the screen has turned since', start: { frame: previewed, aspect: 915 / 412 }, region: { x: 215, y: 0, width: 1729, height: 3840 } },
  ])('starts the frame $case', async ({ start, region }) => {
    phone(412, 915);
    vi.mocked(cutToPng).mockResolvedValue(PNG);
    const { user } = await openCropScreen(undefined, start);
    await pictureLoads(2160, 3840);
    await user.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    expect(vi.mocked(cutToPng).mock.calls.at(-1)![1]).toEqual(region);
  });

  it('does nothing before the picture has loaded', async () => {
    phone(412, 915);
    // Calls from earlier tests would otherwise count against the check that nothing was cut.
    vi.mocked(cutToPng).mockClear();
    const { user, flow } = await openCropScreen();
    await user.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    expect(cutToPng).not.toHaveBeenCalled();
    expect(flow.state.kind).toBe('WallpaperFlowCropping');
  });

  // One case fails before the save and the other inside it, and both end in the same catch. The
  // failures are functions so that a rejected promise exists only once the screen asks for it and
  // can handle it.
  it.each([
    { case: 'the file cannot be written', cut: () => Promise.resolve(PNG), writeFile: () => Promise.reject(new Error('ENOSPC')) },
    { case: 'the picture cannot be cut', cut: () => Promise.reject(new Error('decode failed')), writeFile: async () => {} },
  ])('stays open without a message and hands the failure to the app\'s error handler when $case', async ({ cut, writeFile }) => {
    phone(412, 915);
    vi.mocked(cutToPng).mockImplementation(cut);
    const { user, flow, reported, snackbars } = await openCropScreen({ path: async () => '/cache', writeFile, readFile: async () => PNG });
    await pictureLoads(2160, 3840);
    await user.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    await waitFor(() => expect(reported).toHaveLength(1));
    expect(flow.state.kind).toBe('WallpaperFlowCropping');
    expect(snackbars).toEqual([]);
    expect(screen.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeInTheDocument();
  });

  it('drops a cut that finishes after the user went back', async () => {
    phone(412, 915);
    // Replaced by the promise's resolver when the click starts the cut, so the test decides when
    // the cut ends.
    let finish: (png: Uint8Array) => void = () => {};
    vi.mocked(cutToPng).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const view = await openCropScreen();
    await pictureLoads(2160, 3840);
    await view.user.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    // The back arrow calls leaveCrop; the unmounting that would follow in the app is done by hand.
    view.flow.leaveCrop();
    view.unmount();
    // Lets the waiting crop handler run on and find the screen unmounted. Without that check
    // saveCrop would still run and take the flow from idle to cropped.
    await act(async () => finish(PNG));
    expect(view.flow.state).toEqual({ kind: 'WallpaperFlowIdle' });
  });
});
