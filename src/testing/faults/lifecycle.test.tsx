/*
 * Drives the running app through two lifecycle misbehaviours: an exit call that throws, and a
 * state event outside the declared type. One case renders the shell and looks at its route and at
 * uncaught errors; the other starts the app and counts its HTTP requests.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { analyticsRequestCode } from '../../telemetry/builderAnalyticsClient';
import { fakePlatform } from '../fakePlatform';
import { flush, renderShell } from '../renderShell';
import { settle, startForTest, stopTestApp } from '../startForTest';
import { testConfig } from '../testConfig';
import { recordUncaught } from '../unhandledRejections';
import { PlatformFault, throwsAtOnce } from './callFaults';

const fault = new PlatformFault('Activity already finishing');

// The analytics client's request code, which in the app has arrived before any return to it.
beforeAll(() => analyticsRequestCode());
afterEach(stopTestApp);

describe('the app lifecycle failing', () => {
  it('leaving the app throws when back is pressed on the first screen: reported, and the app is still there to use', async () => {
    const captured = recordUncaught();
    const fake = fakePlatform({ os: 'android' });
    // Replaced before the shell renders, so the fault is in place however early the method is
    // picked up.
    fake.lifecycle.exitApp = throwsAtOnce(fault);
    const app = renderShell(testConfig(), { fake });
    await app.pressBack();
    await flush();
    expect(captured).toEqual([fault]);
    // The exit failed, so the first route must still be the current one.
    expect(app.currentRoute()).toBe(testConfig().initialRoute);
    await userEvent.click(screen.getByRole('button', { name: 'open gallery' }));
    await flush();
    expect(app.currentRoute()).toMatch(/^\/photogallery_/);
  });

  it('announces a state it should not know: taken as a return to the app, so the analytics client pings once more', async () => {
    const { lifecycle, http } = await startForTest(testConfig());
    await settle();
    // Counted after settling, so a late start-up request cannot pass for the ping that the event
    // causes.
    const pings = http.requests.length;
    lifecycle.emit('stopped' as never);
    await settle();
    expect(http.requests.length).toBe(pings + 1);
  });
});
