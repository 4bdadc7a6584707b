/*
 * Runs the wallpaper reactions hook in a bare component, with a real flow and setter over a
 * scripted channel and an in-memory temp directory. Each test puts the flow in some state, by
 * saving a crop, opening the crop screen or failing a read, and then answers or dismisses the
 * chooser as a user would. What comes out is read from the recorded channel calls, the snack bars,
 * the pictures reported back and the dispatcher's overlay flag. A crop has to be saved before the
 * chooser can be answered, since the hook opens it only for a written file.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ImageRef } from '../../core/config/gallery';
import { MemoryTempDirectory } from '../../testing/memoryServices';
import { TINY_JPEG } from '../../testing/pictureFiles';
import { renderInApp } from '../../testing/renderInApp';
import { scriptedWallpaperChannel } from '../../testing/scriptedWallpaperChannel';
import { useWallpaperReactions } from './useWallpaperReactions';
import { WallpaperFlow } from './WallpaperFlow';
import { WallpaperSetter } from './WallpaperSetter';
import type { WallpaperLocation } from './wallpaperStates';

const FIRST: ImageRef = { kind: 'asset', assetPath: 'downloaded_assets/g/file_1.jpg' };
const SECOND: ImageRef = { kind: 'asset', assetPath: 'downloaded_assets/g/file_2.jpg' };
/**
 * Must agree with the '/cache' directory given to the flow in setUp: the channel is expected to
 * receive this path.
 */
const CROPPED_PATH = '/cache/cropped_image.jpg';

type WallpaperSet = { readonly image: ImageRef; readonly location: WallpaperLocation };

/**
 * The hook returns the chooser as a node, so it has to be rendered here for the dialog to exist at
 * all. Without `set`, reports of wallpapers set are dropped.
 */
function Viewer({ flow, setter, image, set }: { flow: WallpaperFlow; setter: WallpaperSetter; image: ImageRef; set?: WallpaperSet[] }) {
  return <>{useWallpaperReactions({ flow, setter, currentImage: image, onWallpaperSet: (picture, location) => set?.push({ image: picture, location }) })}</>;
}

/**
 * The answers are what the channel gives to successive calls; an Error among them makes a call
 * fail.
 */
function setUp(...answers: unknown[]) {
  const { channel, calls } = scriptedWallpaperChannel(...answers);
  const flow = new WallpaperFlow({ tempDirectory: new MemoryTempDirectory('/cache') });
  const setter = new WallpaperSetter(channel);
  const set: WallpaperSet[] = [];
  const view = renderInApp(<Viewer flow={flow} setter={setter} image={FIRST} set={set} />);
  // Await this before looking for the dialog: the hook opens it in a transition, which act lets
  // finish. Two bytes will do, as the tests check only the file's path.
  const crop = () => act(() => flow.saveCrop(new Uint8Array([0x89, 0x50])));
  return { ...view, flow, setter, calls, crop, set, user: userEvent.setup() };
}

describe('the viewer\'s wallpaper reactions', () => {
  it('asks where to set the cropped picture, with the three places in order', async () => {
    const { crop } = setUp();
    await crop();
    const dialog = screen.getByRole('dialog', { name: 'Set wallpaper' });
    const rows = within(dialog).getAllByRole('button');
    expect(rows).toHaveLength(3);
    ['Home screen', 'Lock screen', 'Both'].forEach((label, index) => expect(rows[index]).toHaveAccessibleName(label));
  });

  // "Both" is one answer but two channel calls, code 1 and then code 2 with the same file. They
  // answer 0 and 1, and still a single snack bar appears.
  it.each([
    { row: 'Home screen', answers: [1], codes: [1] },
    { row: 'Lock screen', answers: [1], codes: [2] },
    { row: 'Both', answers: [0, 1], codes: [1, 2] },
  ])('"$row" sets the cropped file at wire codes $codes and shows "Wallpaper set" in the success colours', async ({ row, answers, codes }) => {
    const { crop, user, calls, snackbars } = setUp(...answers);
    await crop();
    await user.click(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(snackbars).toHaveLength(1));
    expect(calls).toEqual(codes.map((code) => ({ filePath: CROPPED_PATH, wallpaperLocation: code })));
    expect(snackbars).toEqual([{ text: 'Wallpaper set', tone: 'success', durationMs: 4000 }]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows "There was an error." in the error colours when the channel fails', async () => {
    const { crop, user, snackbars } = setUp(new Error('PlatformException'));
    await crop();
    await user.click(screen.getByRole('button', { name: 'Home screen' }));
    await waitFor(() => expect(snackbars).toEqual([{ text: 'There was an error.', tone: 'error', durationMs: 4000 }]));
  });

  it.each([
    { way: 'Android back', dismiss: (view: ReturnType<typeof setUp>) => act(async () => void (await view.dispatcher.handleBack())) },
    { way: 'Escape', dismiss: (view: ReturnType<typeof setUp>) => view.user.keyboard('{Escape}') },
    { way: 'a tap outside', dismiss: (view: ReturnType<typeof setUp>) => view.user.click(document.querySelector('.MuiBackdrop-root')!) },
  ])('closes with no answer on $way, and nothing happens', async ({ dismiss }) => {
    const view = setUp(1);
    await view.crop();
    await dismiss(view);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Dismissing also runs the hook's answer handler, with a null location, so the setter must
    // stay idle and leave the scripted answer unused.
    expect(view.calls).toEqual([]);
    expect(view.snackbars).toEqual([]);
    expect(view.setter.state.kind).toBe('WallpaperSetterIdle');
    expect(view.dispatcher.hasOverlay).toBe(false);
  });

  it.each([
    { name: 'a wallpaper set', answer: 1, row: 'Lock screen', told: [{ image: FIRST, location: 'lockScreen' }] },
    { name: 'a set that failed', answer: new Error('PlatformException'), row: 'Both', told: [] },
    { name: 'a dismissed chooser', answer: 1, row: null, told: [] },
  ])('tells the viewer of each wallpaper set, with its picture and place: $name', async ({ answer, row, told }) => {
    // The answer is scripted twice because "Both" can call the channel a second time.
    const view = setUp(answer, answer);
    await view.crop();
    if (row === null) await act(async () => void (await view.dispatcher.handleBack()));
    else {
      await view.user.click(screen.getByRole('button', { name: row }));
      await waitFor(() => expect(view.snackbars).toHaveLength(1));
    }
    // Role queries skip hidden elements; the plain selector also finds a closed dialog, so this
    // waits until it has left the document.
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(view.set).toEqual(told);
  });

  it('sets the picture on screen when the user answers', async () => {
    const { crop, user, rerender, flow, setter } = setUp(1);
    await crop();
    // Changes the picture between the crop and the answer; the hook reads the current one only
    // when answered, so SECOND is expected.
    rerender(<Viewer flow={flow} setter={setter} image={SECOND} />);
    const applied: ImageRef[] = [];
    // Bound because it is called below without its object.
    const apply = setter.applyWallpaper.bind(setter);
    setter.applyWallpaper = (file, image, location) => {
      applied.push(image);
      return apply(file, image, location);
    };
    await user.click(screen.getByRole('button', { name: 'Lock screen' }));
    // No waiting needed: the click handler calls the setter synchronously.
    expect(applied).toEqual([SECOND]);
  });

  /** The crop screen opens, and the chooser is built ahead in a quiet moment: closed, in the document. */
  async function chooserBuiltAhead(view: ReturnType<typeof setUp>) {
    // Opening the crop screen only schedules the chooser: it is built at an idle moment, or after
    // 200 ms where requestIdleCallback is missing, hence the wait below.
    await act(() => view.flow.prepare(FIRST, { load: async () => TINY_JPEG, url: () => '' }));
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
  }

  it('builds the chooser ahead once the crop screen opens, out of reach until a crop is written, and lets it go once answered', async () => {
    const view = setUp(1);
    await chooserBuiltAhead(view);
    // Neither seen nor answering back.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Home screen' })).toBeNull();
    expect(view.dispatcher.hasOverlay).toBe(false);

    await view.crop();
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // Only the open chooser counts as an overlay; the hidden one above did not.
    expect(view.dispatcher.hasOverlay).toBe(true);
    await view.user.click(within(dialog).getByRole('button', { name: 'Home screen' }));
    await waitFor(() => expect(view.snackbars).toEqual([{ text: 'Wallpaper set', tone: 'success', durationMs: 4000 }]));
    expect(view.calls).toEqual([{ filePath: CROPPED_PATH, wallpaperLocation: 1 }]);
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(view.dispatcher.hasOverlay).toBe(false);
  });

  it('lets the chooser built ahead go when the crop screen closes without a crop', async () => {
    const view = setUp(1);
    await chooserBuiltAhead(view);
    // Leaving without a crop drops the prebuilt chooser, and with nothing open or fading the hook
    // returns null.
    act(() => view.flow.leaveCrop());
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(view.calls).toEqual([]);
  });

  it('shows a failed read in the error colours', async () => {
    const { flow, snackbars } = setUp();
    // The flow ends in its failed state here, and the snack bar carries that state's own message,
    // not the setter's error text.
    await act(() => flow.prepare({ kind: 'memory' } as unknown as ImageRef, { load: async () => new Uint8Array(), url: () => '' }));
    expect(snackbars).toEqual([{ text: 'An error has occurred while trying to set wallpaper.', tone: 'error', durationMs: 4000 }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
