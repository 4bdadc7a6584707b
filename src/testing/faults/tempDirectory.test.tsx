/*
 * Presses "Crop and set as wallpaper" while the temporary directory cannot be found or written,
 * and checks where that leaves the crop flow. directoryWith breaks one method of an in-memory
 * directory, and cropInto brings the screen to the point where the button has been pressed. An
 * outright failure must keep the crop open and reach the error handler; a directory that never
 * answers must still let the user go back. The cutting itself is mocked, so the directory is the
 * only part that fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../core/config/activity';
import { CropScreen } from '../../gallery/wallpaper/CropScreen';
import { cutToPng } from '../../gallery/wallpaper/cutToPng';
import { WallpaperFlow } from '../../gallery/wallpaper/WallpaperFlow';
import type { TempDirectory } from '../../platform/tempDirectory';
import { MemoryTempDirectory } from '../memoryServices';
import { renderInApp } from '../renderInApp';
import { stubResizeObserver } from '../resizeObserverStub';
import { answers, failures, neverAnswers, PlatformFault, type FaultyCall } from './callFaults';
import { TINY_JPEG } from '../pictureFiles';

// Vitest moves this call above the imports, so the cutToPng imported here is already the mock.
// holdForCut returns a function because its caller gets a release to call.
vi.mock('../../gallery/wallpaper/cutToPng', () => ({ cutToPng: vi.fn(), holdForCut: () => () => {} }));

const PICTURE = TINY_JPEG;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const fault = new PlatformFault('ENOSPC');

beforeEach(() => {
  Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} });
  // Set anew before each test, so the cut succeeds and the flow gets as far as the directory.
  vi.mocked(cutToPng).mockResolvedValue(PNG);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The crop screen over a loaded picture, its flow writing into `tempDirectory`; the crop button pressed. */
async function cropInto(tempDirectory: TempDirectory) {
  // Has to be in place before the screen renders, since the test DOM does no layout and would give
  // the crop area no size.
  stubResizeObserver({ width: 412, height: 600 });
  const flow = new WallpaperFlow({ tempDirectory });
  // The flow is prepared before the screen is rendered over it, so the screen finds a flow that is
  // already cropping.
  await flow.prepare({ kind: 'asset', assetPath: 'downloaded_assets/g/file_1.jpg' }, { load: async () => PICTURE, url: () => '' });
  const view = renderInApp(<CropScreen flow={flow} bytes={PICTURE} pictureName="file_1594564171765" activity={{ showBanner: false } as Activity} />);
  const image = await screen.findByAltText('file_1594564171765');
  // The test DOM does not decode the picture, so its size, 2160 by 3840, is defined by hand. This
  // must come before the load event below, or a handler reading the size then would find none.
  Object.defineProperty(image, 'naturalWidth', { value: 2160 });
  Object.defineProperty(image, 'naturalHeight', { value: 3840 });
  fireEvent.load(image);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
  return { ...view, flow, user };
}

/** A temporary directory whose `method` is replaced by `call`. */
function directoryWith(method: 'path' | 'writeFile', call: FaultyCall): TempDirectory {
  // Only the named method is replaced. With 'writeFile' broken, path still answers '/cache', so
  // the flow gets as far as the write.
  return Object.assign(new MemoryTempDirectory('/cache'), { [method]: call });
}

describe('the temporary directory failing under "Crop and set as wallpaper"', () => {
  // Two methods with two ways of failing give four rows. A null and an empty path join them: both
  // are answers, yet neither names a directory, so they must count as failures too.
  it.each<[string, TempDirectory]>([
    ...failures(fault).map(([how, call]): [string, TempDirectory] => [`finding it ${how}`, directoryWith('path', call)]),
    ...failures(fault).map(([how, call]): [string, TempDirectory] => [`writing the file ${how}`, directoryWith('writeFile', call)]),
    ['finding it answers nothing', directoryWith('path', answers(null))],
    ['finding it answers an empty path', directoryWith('path', answers(''))],
  ])('%s: the crop screen stays open, no message, and the failure reaches the error handler', async (_how, tempDirectory) => {
    const { flow, reported, snackbars } = await cropInto(tempDirectory);
    await waitFor(() => expect(reported).toHaveLength(1));
    // The flow stays in its cropping state, so the crop is not lost and the button can be pressed
    // again.
    expect(flow.state.kind).toBe('WallpaperFlowCropping');
    expect(snackbars).toEqual([]);
    expect(screen.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeInTheDocument();
  });

  it.each([
    ['finding it', directoryWith('path', neverAnswers)],
    ['writing the file', directoryWith('writeFile', neverAnswers)],
  ])('%s never answers: no message, nothing reported, and the back arrow still leaves the crop screen', async (_step, tempDirectory) => {
    const { flow, reported, snackbars, user } = await cropInto(tempDirectory);
    // Pressed while the save is still pending: leaving must not wait for the directory's answer.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(flow.state.kind).toBe('WallpaperFlowIdle');
    expect(reported).toEqual([]);
    expect(snackbars).toEqual([]);
  });
});
