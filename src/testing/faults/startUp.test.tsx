/*
 * Starts the whole app on a fake Android platform with one service broken, or all optional ones
 * together, and checks that the dashboard still comes up and opens the gallery. Each test breaks
 * its services through arrange, which runs before the app starts, then waits for the shell to
 * mount, walks to the gallery and compares what crash reporting received. Where a service never
 * answers, start-up is held by a time limit, and the test has to advance the fake clock before it
 * can await the mount.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { GALLERY_ROUTE } from '../../testing/velvetBloom';
import { appScreens } from '../../app/shell/screens';
import { DEVICE_INFO_WAIT_MS } from '../../ads/startAdsAndAnalytics';
import { APP_RUNNER_WAIT_MS } from '../../telemetry/crashReporting';
import { ScreenAnalytics } from '../../telemetry/screenAnalytics';
import { adMobConfig } from '../adMobConfig';
import type { FakePlatform } from '../fakePlatform';
import { settle, startForTest, startUpTestHooks, type TestStartOptions } from '../startForTest';
import { testConfig } from '../testConfig';
import { answers, failures, neverAnswers, PlatformFault, rejects, throwsAtOnce } from './callFaults';

const fault = new PlatformFault('service down');
const dashboardTitle = testConfig().modules[0]!.activity.title;
/**
 * Looked up by route rather than by position, so reordering the modules does not matter here; the
 * dashboard above is taken to be the first module.
 */
const galleryTitle = testConfig().modules.find((module) => module.activity.route === GALLERY_ROUTE)!.activity.title;

// The gallery's code loads on first use; fetch it once up front.
beforeAll(() => import('../../gallery/GalleryScreen'), 30_000);

startUpTestHooks();

/** Starts the app with the real screens on an Android phone, with `arrange` breaking some service first. */
function start(arrange: (fake: FakePlatform) => void, options: TestStartOptions = {}) {
  // The caller's options come last and can replace the system, the screens or even arrange.
  return startForTest(testConfig(), { os: 'android', screens: appScreens, arrange, ...options });
}

/**
 * Gives undefined while no element is marked current, so it can be polled during a change of
 * screen.
 */
const currentRoute = () => document.querySelector<HTMLElement>('[data-current="true"]')?.dataset.route;

/** The shell is up on the dashboard, and its gallery card opens the gallery. */
async function dashboardOpensTheGallery() {
  await screen.findByRole('heading', { level: 1, name: dashboardTitle });
  // More than one button may carry this label, so the first is taken; getByRole would throw on a
  // second match.
  await userEvent.click(screen.getAllByRole('button', { name: /View Wallpapers$/ })[0]!);
  await waitFor(() => expect(currentRoute()).toBe(GALLERY_ROUTE));
  expect(await screen.findByRole('img', { name: 'file_1594564171765' })).toBeInTheDocument();
}

/** An init that runs the app at once and then answers as `answer` does. */
function runThen(run: () => void, answer: () => Promise<never>): Promise<never> {
  // The app has to run before the answer is made, so that the rejection or the silence comes from
  // an init that has already done its job. The app must then neither be run again nor be held
  // back.
  run();
  return answer();
}

/** Rows: what fails, how, what reached crash reporting, and whether opening the gallery was still reported as a screen. */
type Row = [service: string, fault: string, arrange: (fake: FakePlatform) => void, captured: unknown[], screenReported?: boolean];

/** A service's call replaced by each of the ways of failing outright; each failure reaches crash reporting once. */
const failingOutright = (
  service: string,
  replace: (fake: FakePlatform, call: () => Promise<never>) => void,
  captured: unknown[] = [fault],
  screenReported = true,
): Row[] => failures(fault).map(([how, call]) => [service, how, (fake) => replace(fake, call), captured, screenReported]);

describe('start-up with one optional service failing still reaches a working dashboard', () => {
  // The captured column is the exact list crash reporting must hold, in order. An empty list means
  // the fault is absorbed: a breadcrumb that throws, for example, or a level of 'R' that is not a
  // number. A null device answer gives a TypeError instead of the planted fault, because it is the
  // app's own reading of the answer that fails. The last column is false where the fault also
  // keeps the gallery's screen report from being made.
  it.each<Row>([
    ...failingOutright('crash reporter init (before running the app)', (fake, call) => (fake.crashReporter.init = call)),
    ['crash reporter init', 'runs the app, then rejects', (fake) => (fake.crashReporter.init = (_options, run) => runThen(run, rejects(fault))), [fault]],
    ['crash reporter init', 'runs the app, then never answers', (fake) => (fake.crashReporter.init = (_options, run) => runThen(run, neverAnswers)), []],
    ['crash reporter scope', 'setting the user throws', (fake) => (fake.crashReporter.setUser = throwsAtOnce(fault)), [fault]],
    ['crash reporter breadcrumbs', 'recording one throws', (fake) => (fake.crashReporter.addNavigationBreadcrumb = throwsAtOnce(fault)), []],
    ...failingOutright('device info', (fake, call) => (fake.platform.device.getAndroidDeviceInfo = call)),
    ['device info', 'answers nothing', (fake) => (fake.platform.device.getAndroidDeviceInfo = answers(null)), [expect.any(TypeError)]],
    ['device info', 'answers a level that is no number', (fake) => (fake.platform.device.getAndroidDeviceInfo = answers({ version: { sdkInt: 'R' } })), []],
    ['mobile analytics web options', 'throw', (fake) => (fake.platform.mobileAnalytics.configureWeb = throwsAtOnce(fault)), [fault], false],
    ...failingOutright('mobile analytics collection switch', (fake, call) => (fake.platform.mobileAnalytics.setCollectionEnabled = call)),
    ...failingOutright('mobile analytics app-open', (fake, call) => (fake.platform.mobileAnalytics.logAppOpen = call)),
    ['mobile analytics collection switch', 'never answers', (fake) => (fake.platform.mobileAnalytics.setCollectionEnabled = neverAnswers), []],
    // Opening the gallery reports its screen: once, and the opening goes ahead.
    ...failingOutright('mobile analytics screen report', (fake, call) => (fake.platform.mobileAnalytics.setCurrentScreen = call), [fault], false),
    ...failingOutright('Flurry user id', (fake, call) => (fake.platform.flurry.userId = call)),
    ['Flurry user id', 'never answers', (fake) => (fake.platform.flurry.userId = neverAnswers), []],
    // Read by the rate prompt, screen analytics and the look for a wallpaper journal.
    ...failingOutright('preference store', (fake, call) => (fake.preferences.get = call), [fault, fault, fault]),
    ['preference store', 'never answers', (fake) => (fake.preferences.get = neverAnswers), []],
    // The analytics client only logs its failures.
    ...failingOutright('analytics HTTP', (fake, call) => (fake.platform.http.get = call), []),
    ['analytics HTTP', 'never answers', (fake) => (fake.platform.http.get = neverAnswers), []],
    ['analytics HTTP', 'answers garbage', (fake) => (fake.platform.http.get = answers({ status: 200, contentType: null, body: null })), []],
    ['lifecycle', 'listening for pause and resume throws', (fake) => (fake.lifecycle.onStateChange = throwsAtOnce(fault)), [fault]],
    ['lifecycle', 'listening for the back button throws', (fake) => (fake.lifecycle.onBackButton = throwsAtOnce(fault)), [fault]],
  ])('%s %s', async (_service, _fault, arrange, captured, screenReported = true) => {
    const { started, crashReporter, events } = await start(arrange);
    await started.mounted;
    await dashboardOpensTheGallery();
    // Gives late failures time to arrive. For a row that expects an empty list, the waitFor below
    // passes at its first look, so without this pause a report that came a moment later would go
    // unseen.
    await settle();
    // The rate prompt reads its stored state once the page has gone idle after start-up.
    await waitFor(() => expect(crashReporter.captured).toEqual(captured));
    // Checked in both directions: the rows with false must not have the event, and all others
    // must, which shows that the fault did not take screen reporting down with it.
    expect(events.includes(`screen ${galleryTitle} Tessora`)).toBe(screenReported);
  });

  it('crash reporter init never runs the app nor answers: the app runs once the wait is over', async () => {
    const { started, clock } = await start((fake) => (fake.crashReporter.init = neverAnswers));
    // Nothing is mounted yet, because running the app is left to the crash reporter's init until
    // the wait runs out.
    expect(document.querySelector('[data-route]')).toBeNull();
    act(() => clock.advance(APP_RUNNER_WAIT_MS));
    await started.mounted;
    await dashboardOpensTheGallery();
  });

  it('device info never answers: after its wait the ads start-up fails, reported, and the shell mounts', async () => {
    const { started, clock, crashReporter } = await start((fake) => (fake.platform.device.getAndroidDeviceInfo = neverAnswers));
    // One millisecond before the limit the shell must still be missing, and the next millisecond
    // lets it mount. settle in between gives a mount that came too early the chance to show
    // itself.
    act(() => clock.advance(DEVICE_INFO_WAIT_MS - 1));
    await settle();
    expect(document.querySelector('[data-route]')).toBeNull();
    act(() => clock.advance(1));
    await started.mounted;
    await dashboardOpensTheGallery();
    expect(crashReporter.captured).toEqual([expect.objectContaining({ name: 'TimeoutError' })]);
    // Screen analytics must still be attached as the navigator's last listener, although the ads
    // start-up before it failed.
    expect(started.services.activityNavigator.listeners.at(-1)).toBeInstanceOf(ScreenAnalytics);
  });
});

describe('the crash reporter failing to capture', () => {
  it.each(failures(fault))('capture %s: each failure is offered once, nothing loops, the app keeps working', async (_how, capture) => {
    // Given its own message to tell it from the shared fault: this one is what the app reports,
    // the other is what capturing it raises.
    const failure = new PlatformFault('device info down');
    // Counted by hand: a spy would handle the rejection it answers and hide a loop.
    const offered: unknown[] = [];
    const { started } = await start((fake) => {
      fake.platform.device.getAndroidDeviceInfo = rejects(failure);
      fake.crashReporter.captureException = (error) => {
        offered.push(error);
        // Ends a loop instead of letting it hang the test. Offers 1 to 20 fail as the row says;
        // the 21st returns normally, so nothing new is raised, and the check below then fails on a
        // long list.
        if (offered.length > 20) return;
        return capture();
      };
    });
    await started.mounted;
    await dashboardOpensTheGallery();
    await settle();
    // Only the device failure is offered. The fault raised by capture itself must not be handed
    // back to capture, which would fail again and go round without end.
    expect(offered).toEqual([failure]);
  });
});

/** Every optional service fails: crash reporting, analytics of both kinds, Flurry, ads, the preference store and the device. */
function breakEveryOptionalService(fake: FakePlatform, crashInit: FakePlatform['crashReporter']['init']) {
  // The init is passed in because it decides how the app gets to run: after a rejection, or only
  // once the wait for it is over.
  fake.crashReporter.init = crashInit;
  fake.platform.http.get = rejects(fault);
  fake.ads.initialize = throwsAtOnce(fault);
  fake.ads.loadInterstitial = throwsAtOnce(fault);
  fake.ads.createBanner = throwsAtOnce(fault);
  Object.assign(fake.platform.mobileAnalytics, { setCollectionEnabled: rejects(fault), logAppOpen: rejects(fault), setCurrentScreen: rejects(fault) });
  fake.platform.flurry.userId = rejects(fault);
  Object.assign(fake.preferences, { get: rejects(fault), set: rejects(fault) });
  fake.platform.device.getAndroidDeviceInfo = rejects(fault);
}

describe('start-up with every optional service failing at once', () => {
  it.each<[string, FakePlatform['crashReporter']['init']]>([
    ['rejecting', rejects(fault)],
    ['never answering', neverAnswers],
  ])('crash reporting %s: the shell mounts on a working dashboard whose cards open the gallery', async (_how, crashInit) => {
    const { started, clock, crashReporter } = await startForTest(adMobConfig(), {
      os: 'android',
      screens: appScreens,
      arrange: (fake) => breakEveryOptionalService(fake, crashInit),
    });
    // Needed for the init that never answers, where the app runs only after this wait; without it
    // the mount awaited below would not come.
    act(() => clock.advance(APP_RUNNER_WAIT_MS));
    await started.mounted;
    await dashboardOpensTheGallery();
    await settle();
    // The check below is true for an empty list as well, so this one makes sure that something was
    // captured at all.
    expect(crashReporter.captured.length).toBeGreaterThan(0);
    // The number of reports is left open, but each must be the planted fault itself. A TypeError
    // or a timeout among them would mean that one failure had set off another.
    expect(crashReporter.captured.every((error) => error === fault)).toBe(true);
  });
});
