/*
 * Drives the setter against a scripted channel and checks the two things an apply leaves behind:
 * the list of published states and the calls that reached the channel. The cases follow an answer
 * from the channel through the integer check and the success threshold to the outcome state, then
 * cover the order and early stop of a two-place apply. Inputs that never reach the channel come
 * next, with the debug log as the record of why. Expected lists are compared whole, so an extra,
 * missing or reordered state or call fails a case.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageRef } from '../../core/config/gallery';
import type { SetWallpaperArguments, WallpaperChannel } from '../../platform/wallpaperChannel';
import { recordDebugLog, recordStates } from '../../testing/recorders';
import { scriptedWallpaperChannel } from '../../testing/scriptedWallpaperChannel';
import { WallpaperSetter } from './WallpaperSetter';
import type { WallpaperLocation } from './wallpaperStates';

/**
 * Differs from both the asset path and the remote address below, so a call that carried the source
 * picture instead of the cropped file would not match.
 */
const FILE = { path: '/data/user/0/app/cache/cropped_image.jpg' };
const ASSET: ImageRef = { kind: 'asset', assetPath: 'downloaded_assets/photogallery_1/file_1.jpg' };
const REMOTE: ImageRef = { kind: 'remote', url: 'https://pictures.example/p.jpg' };

/**
 * Both outcomes begin with the working state, because it is emitted before the location and image
 * kind are looked at.
 */
const DONE = [{ kind: 'WallpaperSetterWorking' }, { kind: 'WallpaperSetterDone', resultText: 'Wallpaper set' }];
const FAILED = [{ kind: 'WallpaperSetterWorking' }, { kind: 'WallpaperSetterFailed' }];

/**
 * Expectations compare this list with exactly one entry, so it has to start empty in each test
 * that reads it.
 */
const logged = recordDebugLog();

describe('WallpaperSetter.applyWallpaper', () => {
  // Any integer from 1 up succeeds, hence 7. The answers 0 and -1 are valid integers that map
  // straight to the error text, while the rest throw on the way and are caught: 1.5 is above the
  // threshold but fails the integer check, and '1' and true are not converted to numbers.
  it.each([
    { answer: 1, states: DONE },
    { answer: 7, states: DONE },
    { answer: 0, states: FAILED },
    { answer: -1, states: FAILED },
    { answer: undefined, states: FAILED },
    { answer: null, states: FAILED },
    { answer: 1.5, states: FAILED },
    { answer: Number.NaN, states: FAILED },
    { answer: '1', states: FAILED },
    { answer: true, states: FAILED },
    { answer: new Error('PlatformException(setWallpaper failed)'), states: FAILED },
  ])('answer $answer from the channel gives $states.1.kind', async ({ answer, states }) => {
    const { channel } = scriptedWallpaperChannel(answer);
    const setter = new WallpaperSetter(channel);
    const published = recordStates(setter);
    await setter.applyWallpaper(FILE, ASSET, 'homeScreen');
    expect(published).toEqual(states);
  });

  it.each<{ location: WallpaperLocation; codes: number[] }>([
    { location: 'homeScreen', codes: [1] },
    { location: 'lockScreen', codes: [2] },
    { location: 'both', codes: [1, 2] },
  ])('$location calls the channel with wire codes $codes and the cropped file', async ({ location, codes }) => {
    // A single place consumes only the first of the two answers; 'both' needs the second.
    const { channel, calls } = scriptedWallpaperChannel(1, 1);
    await new WallpaperSetter(channel).applyWallpaper(FILE, ASSET, location);
    expect(calls).toEqual(codes.map((code) => ({ filePath: FILE.path, wallpaperLocation: code })));
  });

  it('sets a remote picture from the cropped file as well', async () => {
    const { channel, calls } = scriptedWallpaperChannel(1);
    const setter = new WallpaperSetter(channel);
    await setter.applyWallpaper(FILE, REMOTE, 'lockScreen');
    expect(calls).toEqual([{ filePath: FILE.path, wallpaperLocation: 2 }]);
    expect(setter.state).toEqual({ kind: 'WallpaperSetterDone', resultText: 'Wallpaper set' });
  });

  // Only the last answer counts, so [0, 1] succeeds and [1, 0] fails. A 0 is still an answer and
  // lets the loop go on, whereas undefined or a rejection throws out of the loop before the lock
  // screen step, which leaves one call.
  it.each([
    { case: 'home 0 then lock 1 is a success', answers: [0, 1], states: DONE, calls: 2 },
    { case: 'home 1 then lock 0 is a failure', answers: [1, 0], states: FAILED, calls: 2 },
    { case: 'a missing home answer is a failure and the lock screen is left alone', answers: [undefined, 1], states: FAILED, calls: 1 },
    { case: 'a failing home call is a failure and the lock screen is left alone', answers: [new Error('denied'), 1], states: FAILED, calls: 1 },
  ])('both: $case', async ({ answers, states, calls }) => {
    const scripted = scriptedWallpaperChannel(...answers);
    const setter = new WallpaperSetter(scripted.channel);
    const published = recordStates(setter);
    await setter.applyWallpaper(FILE, ASSET, 'both');
    expect(published).toEqual(states);
    expect(scripted.calls).toHaveLength(calls);
  });

  it('both: the lock screen call waits for the home screen call', async () => {
    const order: string[] = [];
    // Replaced by the real resolver once the home screen call starts, so the test decides when
    // that call answers.
    let finishHome: (answer: number) => void = () => {};
    const channel: WallpaperChannel = {
      setWallpaperFromFile: vi.fn(({ wallpaperLocation }: SetWallpaperArguments) => {
        order.push(`start ${wallpaperLocation}`);
        // The setter awaits the promise that finally returns, so 'end 1' is recorded before the
        // setter can go on to the next step.
        if (wallpaperLocation === 1) return new Promise<number>((resolve) => (finishHome = resolve)).finally(() => order.push('end 1'));
        return Promise.resolve(1);
      }),
    };
    const applying = new WallpaperSetter(channel).applyWallpaper(FILE, ASSET, 'both');
    // The setter awaits once, on the absent progress, before its first call. Yielding one
    // microtask turn lets that call start; with a further await ahead of the channel, the order
    // list would still be empty here.
    await Promise.resolve();
    expect(order).toEqual(['start 1']);
    finishHome(1);
    await applying;
    expect(order).toEqual(['start 1', 'end 1', 'start 2']);
  });

  // The return comes before the working state is emitted, so a dismissed chooser leaves the holder
  // in its idle state.
  it.each([null, undefined])('does nothing without a location (%s)', async (location) => {
    const { channel, calls } = scriptedWallpaperChannel(1);
    const setter = new WallpaperSetter(channel);
    const published = recordStates(setter);
    await setter.applyWallpaper(FILE, ASSET, location);
    expect(calls).toEqual([]);
    expect(published).toEqual([]);
    expect(setter.state).toEqual({ kind: 'WallpaperSetterIdle' });
  });

  // The casts push values past the type checker to reach the default branches. Both errors are
  // thrown inside the try that turns them into the error text, so the working state is already out
  // and the failure follows it.
  it.each([
    { case: 'an unknown location', image: ASSET, location: 'desktop' as WallpaperLocation, log: 'Error: Unknown wallpaper location: desktop' },
    { case: 'an unknown image kind', image: { kind: 'memory' } as unknown as ImageRef, location: 'homeScreen' as const, log: 'Error: Unknown ImageProvider type: memory' },
  ])('fails without calling the channel for $case, and logs why', async ({ image, location, log }) => {
    const { channel, calls } = scriptedWallpaperChannel(1);
    const setter = new WallpaperSetter(channel);
    const published = recordStates(setter);
    await setter.applyWallpaper(FILE, image, location);
    expect(calls).toEqual([]);
    expect(published).toEqual(FAILED);
    expect(logged).toEqual([log]);
  });

  it('logs a channel answer that is not an integer', async () => {
    const { channel } = scriptedWallpaperChannel('ok');
    await new WallpaperSetter(channel).applyWallpaper(FILE, ASSET, 'homeScreen');
    // The quotes around ok come from JSON.stringify, which tells a string answer apart from a bare
    // value in the log.
    expect(logged).toEqual(['Error: setWallpaperFromFile answered "ok", not an integer.']);
  });

  // One setter serves both applies and the answers are used up in order: 0 for the first, 1 for
  // the second. The failed state does not block the next apply, which starts again from working.
  it('publishes each apply\'s own states: a second apply after a failure can succeed', async () => {
    const { channel } = scriptedWallpaperChannel(0, 1);
    const setter = new WallpaperSetter(channel);
    const published = recordStates(setter);
    await setter.applyWallpaper(FILE, ASSET, 'homeScreen');
    await setter.applyWallpaper(FILE, ASSET, 'homeScreen');
    expect(published).toEqual([...FAILED, ...DONE]);
  });
});
