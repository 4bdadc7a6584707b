/*
 * Drives the restore of an interrupted wallpaper apply through a real app start instead of calling
 * its functions directly. Each case puts a journal text into the fake preference store, starts the
 * app and then reads the results from outside: the route layers on the page, the calls the
 * scripted channel received, the snackbar and what is left under the journal key. The restore runs
 * on after the first screen is mounted, so a case must wait for the viewer's title, the snackbar
 * or `settle` before it checks anything. A second restart is played by carrying the stored text
 * from one started app into the next.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HISTORY_KEY } from '../../../platform/wallpaperHistory';
import { CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE, galleryActivity, GALLERY_ROUTE } from '../../../testing/velvetBloom';
import { ScreenAnalytics } from '../../../telemetry/screenAnalytics';
import { MemoryTempDirectory } from '../../../testing/memoryServices';
import { scriptedWallpaperChannel } from '../../../testing/scriptedWallpaperChannel';
import { testConfig } from '../../../testing/testConfig';
import { settle, startForTest, startUpTestHooks, stopTestApp, type TestStartOptions } from '../../../testing/startForTest';
import { WALLPAPER_ERROR_TEXT, WALLPAPER_SET_TEXT } from '../wallpaperStates';
import { WALLPAPER_JOURNAL_KEY } from './journalKey';
import { serializeJournal, type WallpaperJournal } from './wallpaperJournal';

// The viewer's code loads on first use; fetch it once up front.
beforeAll(() => import('../../viewer/PictureViewer'), 30_000);

startUpTestHooks();

/**
 * `decideRestore` subtracts a journal's `startedAt` from the platform clock's time, so this must
 * agree with the time the started app's clock gives. `HOME_OF_BOTH` is then 4,000 ms old, well
 * inside the 60,000 ms limit; a clock behind its start would have it dropped as written in the
 * future.
 */
const FAKE_NOW = 1_700_000_000_123;
const TEMP = '/data/user/0/app/cache';
/**
 * Must equal the temporary directory's path plus `CROPPED_FILE_NAME` exactly: a journal with any
 * other `filePath` is dropped before a screen is put back.
 */
const CROPPED = `${TEMP}/cropped_image.jpg`;
/**
 * Index 3 counts from zero and goes with `picture.index` in the journal below; the restore needs
 * this name at that very place in the gallery's list.
 */
const PICTURE = galleryActivity().content.pictures[3]!;
/** The crop the tests keep in the cache, and its length and digest as sha256sum gives them. */
const CROP_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Written out rather than taken from `fileCheckOf`, so the digest code is held against a value it
 * did not produce itself.
 */
const CROP_CHECK = { length: 4, sha256: '0f4636c78f65d3639ece5a064b5ae753e3408614a14fb18ab4d7540d2c248543' };

/** "Both" on the fourth picture, cut short by a restart after the home screen's call answered. */
const HOME_OF_BOTH: WallpaperJournal = {
  version: 1,
  startedAt: FAKE_NOW - 4_000,
  routes: [DASHBOARD_ROUTE, GALLERY_ROUTE],
  picture: { index: 3, name: PICTURE.name },
  filePath: CROPPED,
  fileCheck: CROP_CHECK,
  location: 'both',
  done: ['homeScreen'],
  outcome: null,
};

const routes = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].map((layer) => layer.dataset.route);
const currentRoute = () => document.querySelector<HTMLElement>('[data-current="true"]')?.dataset.route;
/**
 * Waits for the heading, since the viewer is pushed only after the journal has been read and its
 * code loaded.
 */
const viewerTitle = () => screen.findByRole('heading', { name: PICTURE.name });

/** An Android phone whose preference store holds `journal` and whose crop is still in the cache, started the real way. */
interface RestartOptions {
  readonly cropKept?: boolean;
  /** What the cache holds under the crop's name, when not the crop. */
  readonly cropBytes?: Uint8Array;
  readonly config?: Parameters<typeof startForTest>[0];
  readonly channel?: ReturnType<typeof scriptedWallpaperChannel>;
  /**
   * Gets the fakes before the app reads them, to seed more stored values or to replace a method.
   */
  readonly arrange?: TestStartOptions['arrange'];
}

async function restartWith(journal: string | null, options: RestartOptions = {}) {
  const temp = new MemoryTempDirectory(TEMP);
  if (options.cropKept ?? true) temp.files.set(CROPPED, options.cropBytes ?? CROP_BYTES);
  const { channel, calls } = options.channel ?? scriptedWallpaperChannel();
  const started = await startForTest(options.config, {
    os: 'android',
    wallpaper: channel,
    tempDirectory: temp,
    stored: journal === null ? {} : { [WALLPAPER_JOURNAL_KEY]: journal },
    arrange: options.arrange,
  });
  // Covers the first screen only; the look for a journal starts in an effect after it.
  await started.started.mounted;
  // A function, so each call sees the store as it is then: undefined once the journal has been
  // removed.
  const stored = () => started.preferences.values[WALLPAPER_JOURNAL_KEY];
  return { ...started, calls, temp, stored };
}

async function snackbar(text: string) {
  const status = await screen.findByRole('status');
  expect(status).toHaveTextContent(text);
  return status;
}

describe('starting again after the system restarted the app mid-apply', () => {
  it('puts dashboard, gallery and viewer back, sets the lock screen left of "Both", and shows "Wallpaper set"', async () => {
    const { calls, stored, events, lifecycle, started } = await restartWith(serializeJournal(HOME_OF_BOTH));
    await viewerTitle();
    expect(routes()).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE, 'page']);
    await snackbar(WALLPAPER_SET_TEXT);
    expect(calls).toEqual([{ filePath: CROPPED, wallpaperLocation: 2 }]);
    expect(JSON.parse(stored()!)).toEqual({ ...HOME_OF_BOTH, done: ['homeScreen', 'lockScreen'], outcome: WALLPAPER_SET_TEXT });
    // Not a new opening: screen analytics, the navigator's last listener, reported no screen.
    expect(started.services.activityNavigator.listeners.at(-1)).toBeInstanceOf(ScreenAnalytics);
    // An empty list means something only because the line before showed that the analytics
    // listener was attached.
    expect(events.filter((event) => event.startsWith('screen '))).toEqual([]);

    // Android's back walks the screens that were put back, and leaving the viewer ends the journal.
    await act(async () => lifecycle.pressBack());
    await settle();
    expect(currentRoute()).toBe(GALLERY_ROUTE);
    expect(stored()).toBeUndefined();
    await act(async () => lifecycle.pressBack());
    await settle();
    expect(currentRoute()).toBe(DASHBOARD_ROUTE);
    expect(routes()).toEqual([DASHBOARD_ROUTE]);
  });

  // With an outcome in the journal, `workLeft` answers "show" without working out steps, and the
  // cropped file is not read again.
  it('restores again on a second restart inside the minute, showing the outcome without calling the channel again', async () => {
    const first = await restartWith(serializeJournal(HOME_OF_BOTH));
    await snackbar(WALLPAPER_SET_TEXT);
    // What a restart finds: the journal as it was written (a restart runs none of the page's clean-up).
    const left = first.stored()!;
    await stopTestApp();

    const { calls } = await restartWith(left);
    await viewerTitle();
    expect(routes()).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE, 'page']);
    const status = await snackbar(WALLPAPER_SET_TEXT);
    expect(calls).toEqual([]);
    expect(status).toHaveStyle({ backgroundColor: 'rgb(173, 44, 106)' });
  });

  it('records in the history the wallpaper it finished setting, once, however often the outcome is shown again', async () => {
    const config = testConfig({ library: { ...testConfig().library, history: true } });
    const first = await restartWith(serializeJournal(HOME_OF_BOTH), { config });
    await snackbar(WALLPAPER_SET_TEXT);
    const history = () => JSON.parse(first.preferences.values[HISTORY_KEY] ?? '{"entries": []}').entries;
    await vi.waitFor(() => expect(history()).toHaveLength(1));
    expect(history()[0]).toMatchObject({ picture: { kind: 'asset', assetPath: (PICTURE.image as { assetPath: string }).assetPath }, location: 'both' });
    const left = { journal: first.stored()!, history: first.preferences.values[HISTORY_KEY]! };
    await stopTestApp();

    // The second app starts with a store of its own, so the history is carried over along with the
    // journal.
    const again = await restartWith(left.journal, { config, arrange: ({ preferences }) => void (preferences.values[HISTORY_KEY] = left.history) });
    await snackbar(WALLPAPER_SET_TEXT);
    // Gives a wrongly added second entry time to arrive before the count.
    await settle();
    expect(JSON.parse(again.preferences.values[HISTORY_KEY]!).entries).toHaveLength(1);
  });

  // Four ways for `checkedWork` to turn the remaining call into the error outcome. The swapped
  // four bytes differ only in the last one, so the length passes and the digest decides; the 26
  // bytes of garbage already fail on length.
  it.each([
    ['the crop did not survive the restart', { cropKept: false }, HOME_OF_BOTH],
    ['the crop was swapped for other bytes of the same length', { cropBytes: new Uint8Array([0x89, 0x50, 0x4e, 0x48]) }, HOME_OF_BOTH],
    ['the crop was swapped for garbage', { cropBytes: new TextEncoder().encode('<html>not a picture</html>') }, HOME_OF_BOTH],
    ['the journal was written before crops were noted', {}, (({ fileCheck: _, ...rest }) => rest)(HOME_OF_BOTH)],
  ])('says "There was an error." without calling the channel when %s, rather than claiming success', async (_case, options, journal) => {
    const { calls, stored } = await restartWith(serializeJournal(journal), options);
    await viewerTitle();
    expect(routes()).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE, 'page']);
    await snackbar(WALLPAPER_ERROR_TEXT);
    expect(calls).toEqual([]);
    // The lock screen was never attempted, so it must not be noted as done.
    expect(JSON.parse(stored()!)).toMatchObject({ done: ['homeScreen'] });
  });

  it('shows the outcome of a journal written before crops were noted, once every call had answered', async () => {
    const { fileCheck: _, ...old } = HOME_OF_BOTH;
    const { calls } = await restartWith(serializeJournal({ ...old, done: ['homeScreen', 'lockScreen'], outcome: WALLPAPER_SET_TEXT }), { cropKept: false });
    await viewerTitle();
    await snackbar(WALLPAPER_SET_TEXT);
    expect(calls).toEqual([]);
  });

  // The only route is the first screen itself, so `routes.slice(1)` is empty and just the viewer
  // is pushed.
  it('puts the viewer straight over the gallery of an app that opens on it', async () => {
    const { calls } = await restartWith(serializeJournal({ ...HOME_OF_BOTH, routes: [GALLERY_ROUTE] }), { config: testConfig({ initialRoute: GALLERY_ROUTE }) });
    await viewerTitle();
    expect(routes()).toEqual([GALLERY_ROUTE, 'page']);
    await snackbar(WALLPAPER_SET_TEXT);
    expect(calls).toEqual([{ filePath: CROPPED, wallpaperLocation: 2 }]);
  });

  // The 2,001 routes exceed the limit of one screen per activity. The stale journal is exactly
  // 60,000 ms old, the first age refused; 59,999 would still pass.
  it.each([
    ['a journal with the gallery 2,000 times', serializeJournal({ ...HOME_OF_BOTH, routes: [DASHBOARD_ROUTE, ...Array<string>(2000).fill(GALLERY_ROUTE)] })],
    ['a stale journal', serializeJournal({ ...HOME_OF_BOTH, startedAt: FAKE_NOW - 60_000 })],
    ['an unreadable journal', '{"version":1,"routes":'],
  ])('drops %s quietly and stays on the dashboard', async (_case, journal) => {
    const { calls, stored, crashReporter } = await restartWith(journal);
    await settle();
    await settle();
    expect(routes()).toEqual([DASHBOARD_ROUTE]);
    expect(stored()).toBeUndefined();
    expect(calls).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
    // Dropping a journal is a normal end, noted in the debug log and not reported as an error.
    expect(crashReporter.captured).toEqual([]);
  });

  it('leaves the first screen to a user who has already gone on from it, and forgets the journal', async () => {
    let answer: (text: string) => void = () => {};
    const { calls, stored, preferences } = await restartWith(serializeJournal(HOME_OF_BOTH), {
      arrange: (fake) => {
        const get = fake.preferences.get.bind(fake.preferences);
        // Holds back only the journal's read until `answer` is called; other keys go to the
        // original method, bound so it keeps its store.
        fake.preferences.get = (key) => (key === WALLPAPER_JOURNAL_KEY ? new Promise((resolve) => (answer = resolve)) : get(key));
      },
    });
    await act(async () => within(screen.getByTestId(DASHBOARD_ROUTE)).getByRole('button', { name: 'open customPage' }).click());
    await settle();
    // By now the navigator has two entries, so the restore, which needs the first screen alone,
    // removes the journal and pushes nothing.
    answer(preferences.values[WALLPAPER_JOURNAL_KEY]!);
    await settle();
    await settle();
    expect(routes()).toEqual([DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    expect(calls).toEqual([]);
    expect(stored()).toBeUndefined();
  });
});
