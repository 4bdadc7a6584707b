/*
 * Runs the whole start-up against fakes that write what they are asked to do into one shared event
 * list, and checks order, reporting and failure handling from it. Each test starts its own app,
 * which is stopped afterwards. Tests that need the screen wait for the mounted promise first, as
 * start can resolve before the shell is there. Crash reports and breadcrumbs are read from the
 * fake crash reporter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAnalytics } from '../../telemetry/screenAnalytics';
import { settle, startForTest, stopTestApp } from '../../testing/startForTest';
import { testConfig } from '../../testing/testConfig';

const flush = settle;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(stopTestApp);

const start = startForTest;

describe('start-up', () => {
  it('runs crash reporting first, then analytics, then the shell and the Flurry id; the first ping goes out once the app is up', async () => {
    const { events, started: app } = await start();
    await app.mounted;
    expect(screen.getByTestId(testConfig().initialRoute)).toBeInTheDocument();
    // Ads, analytics and app-open entries are left out, so their position among the others is not
    // fixed by this test.
    const order = () => events.filter((e) => !e.startsWith('ads sdk') && !e.startsWith('analytics') && e !== 'app_open');
    // The ping is the last entry expected, so the full order is compared only once it has
    // appeared.
    await vi.waitFor(() => expect(order()).toContain('http /v3/ping/'));
    expect(order()).toEqual([
      'crash init',
      'crash init returned',
      'user 48213',
      'tag builderVersion=2.0.7',
      'tag appId=com.orchidlane.velvetbloom',
      'tag appVersion=2.0.0',
      'tag versionCode=1012',
      'flurry 48213',
      'http /v3/ping/',
    ]);
  });

  it('gives the crash reporter the release and the hook', async () => {
    const { crashReporter } = await start();
    // Built from the app id, version, version code and builder version: the same four values that
    // appear as tags in the order test above.
    expect(crashReporter.options?.release).toBe('com.orchidlane.velvetbloom+2.0.0+1012@2.0.7');
    // The hook adds the name of the current activity to the event under extra; an empty event with
    // 'Gallery' gains just that entry.
    expect(crashReporter.options?.beforeSend({}, 'Gallery')).toEqual({ extra: { activity: 'Gallery' } });
  });

  it('registers screen analytics as the last listener, which logs one app-open', async () => {
    const { events, started: app } = await start();
    const listeners = app.services.activityNavigator.listeners;
    // The position matters as well as the presence: a listener registered after screen analytics
    // would fail this.
    expect(listeners.at(-1)).toBeInstanceOf(ScreenAnalytics);
    expect(events.filter((e) => e === 'app_open')).toHaveLength(1);
  });

  it('sends no Flurry id when none is configured', async () => {
    const { flurryIds } = await start(testConfig({ analyticsUserId: null }));
    expect(flurryIds).toEqual([]);
  });

  it('still mounts the shell when the ads-and-analytics start fails, and reports the failure', async () => {
    const failure = new Error('device info unavailable');
    // Passing an Error as the Android device information makes that part of the start fail.
    const { crashReporter, started: app } = await start(testConfig(), { os: 'android', androidInfo: failure });
    await app.mounted;
    expect(screen.getByTestId(testConfig().initialRoute)).toBeInTheDocument();
    expect(crashReporter.captured).toContain(failure);
    // The failed start must not cost the app its screen analytics: the listener is still
    // registered, and still last.
    expect(app.services.activityNavigator.listeners.at(-1)).toBeInstanceOf(ScreenAnalytics);
  });

  it('reports activity openings as screens and records navigation breadcrumbs', async () => {
    const { events, crashReporter, started: app } = await start();
    await app.mounted;
    const gallery = testConfig().modules.find((m) => m.activity.kind === 'gallery')!.activity;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open gallery' })));
    await flush();
    expect(screen.getByTestId(gallery.route)).toHaveAttribute('data-current', 'true');
    expect(events).toContain(`screen ${gallery.title} Tessora`);
    // The exact list has one push, so showing the initial route must not leave a breadcrumb of its
    // own.
    expect(crashReporter.breadcrumbs).toEqual([{ action: 'push', from: testConfig().initialRoute, to: gallery.route }]);
  });

  it('hands errors that escape the app to the crash reporter', async () => {
    const { crashReporter } = await start();
    const error = new Error('late failure');
    await act(async () => {
      // Dispatched on window, outside any code of the app, so only a listener on window can pass
      // it to the reporter.
      window.dispatchEvent(new ErrorEvent('error', { error }));
    });
    expect(crashReporter.captured).toContain(error);
  });
});
