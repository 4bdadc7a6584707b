/*
 * Takes a picture through cropping and the choice of the home screen, with a wallpaper channel
 * that fails, hangs or gives odd answers, and checks the message shown. setUp puts the given call
 * in the channel's place and returns setAsHomeScreen, which walks the whole way and can be run
 * again on the same view. Only an integer of 1 or more counts as success; any other answer tried
 * here gives the error message, and the log tells a refusal from a failure.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ImageRef } from '../../core/config/gallery';
import type { WallpaperHolders } from '../../gallery/wallpaper';
import type { WallpaperChannel } from '../../platform/wallpaperChannel';
import { recordDebugLog } from '../recorders';
import { renderInApp } from '../renderInApp';
import { WallpaperPart } from '../viewerParts';
import { answers, failures, neverAnswers, PlatformFault, type FaultyCall } from './callFaults';
import { TINY_JPEG } from '../pictureFiles';

const ASSET_PATH = 'downloaded_assets/g/file_1.jpg';
const PICTURE: ImageRef = { kind: 'asset', assetPath: ASSET_PATH };
const JPEG = TINY_JPEG;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const SET = { text: 'Wallpaper set', tone: 'success', durationMs: 4000 };
const ERROR = { text: 'There was an error.', tone: 'error', durationMs: 4000 };

const logged = recordDebugLog();

function setUp(setWallpaperFromFile: WallpaperChannel['setWallpaperFromFile']) {
  // Filled by the part through expose while it renders, so it can be read only after renderInApp;
  // the non-null marks in setAsHomeScreen rely on that.
  let holders: WallpaperHolders | null = null;
  const view = renderInApp(<WallpaperPart picture={PICTURE} expose={(made) => (holders = made)} />, {
    platform: { wallpaper: { setWallpaperFromFile }, assetFiles: { [ASSET_PATH]: JPEG } },
  });
  const user = userEvent.setup();
  /** Reads the picture, crops it, then answers the location chooser with the home screen. */
  const setAsHomeScreen = async () => {
    // The order matters: the picture is prepared before a crop can be saved, and the saved crop
    // brings up the chooser whose button is clicked last. The channel is called only after that
    // click.
    await act(() => holders!.flow.prepare(PICTURE, view.services.platform.assets));
    await act(() => holders!.flow.saveCrop(PNG));
    await user.click(screen.getByRole('button', { name: 'Home screen' }));
  };
  return { ...view, setAsHomeScreen };
}

describe('the wallpaper channel failing, as the viewer shows it', () => {
  // The last column tells whether the debug log gets an entry. 0 and -1 are integers below 1, so
  // they show the error without one; 1.5, NaN, the text "1" and true are no valid result at all
  // and are logged as well.
  it.each<[string, FaultyCall, logged: boolean]>([
    ...failures(new PlatformFault('PlatformException(setWallpaper failed)')).map(([fault, call]) => [fault, call, true] as [string, FaultyCall, boolean]),
    // Below 1 is the channel's own "no": an outcome, not a failure to log.
    ['answers 0', answers(0), false],
    ['answers -1', answers(-1), false],
    ['answers 1.5', answers(1.5), true],
    ['answers NaN', answers(Number.NaN), true],
    ['answers the text "1"', answers('1'), true],
    ['answers true', answers(true), true],
    ['answers null', answers(null), true],
    ['answers nothing', answers(undefined), true],
    ['answers the plugin\'s unwrapped map', answers({ value: 1 }), true],
  ])('%s: "There was an error.", never "Wallpaper set"', async (_fault, call, failureLogged) => {
    const { setAsHomeScreen, snackbars, reported } = setUp(call);
    await setAsHomeScreen();
    await waitFor(() => expect(snackbars).toEqual([ERROR]));
    // Only the number of entries is checked, so the wording of the log can change freely.
    expect(logged).toHaveLength(failureLogged ? 1 : 0);
    // A failure that the flow turns into a message is not an uncaught one.
    expect(reported).toEqual([]);
  });

  // 2 stands for the integers above 1: a check for exactly 1 would pass elsewhere and fail here.
  it('answers 2 (any integer of 1 or more): "Wallpaper set"', async () => {
    const { setAsHomeScreen, snackbars } = setUp(answers(2));
    await setAsHomeScreen();
    await waitFor(() => expect(snackbars).toEqual([SET]));
  });

  it('never answers: nothing is shown, nothing blocks the viewer, and the next try is answered', async () => {
    let calls = 0;
    // calls++ gives the count before adding: the first call sees 0 and never answers, the second
    // sees 1 and answers 1.
    const { setAsHomeScreen, snackbars, dispatcher } = setUp(() => (calls++ === 0 ? neverAnswers() : answers(1)()));
    await setAsHomeScreen();
    // The chooser closes once a place is picked and does not stay up for the channel's answer.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(snackbars).toEqual([]);
    expect(dispatcher.hasOverlay).toBe(false);
    // Runs the whole way again while the first call is still pending, so the flow must not be held
    // by an answer that never comes. The single success message below belongs to this second try.
    await setAsHomeScreen();
    await waitFor(() => expect(snackbars).toEqual([SET]));
  });
});
