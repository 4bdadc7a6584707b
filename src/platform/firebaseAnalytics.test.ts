/*
 * Checks which plugin calls the analytics operations turn into, on a phone and in a browser.
 * Injected loaders replace the real ones, so neither Firebase nor the wait for idle time is
 * involved, and the fake plugin records each call with its arguments.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { describe, expect, it } from 'vitest';
import { createMobileAnalytics } from './firebaseAnalytics';

const OPTIONS = { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a', measurementId: 'm' };

/**
 * Only the three methods that analytics uses exist here, hence the cast through unknown.
 */
function fakePlugin(calls: unknown[]): FirebaseAnalyticsPlugin {
  return {
    setEnabled: async (o: unknown) => void calls.push(['setEnabled', o]),
    logEvent: async (o: unknown) => void calls.push(['logEvent', o]),
    setCurrentScreen: async (o: unknown) => void calls.push(['setCurrentScreen', o]),
  } as unknown as FirebaseAnalyticsPlugin;
}

describe('mobile analytics over Firebase', () => {
  it('maps the three operations to the plugin on the phone, loading it once', async () => {
    const calls: unknown[] = [];
    let loads = 0;
    const analytics = createMobileAnalytics('android', {
      native: async () => (loads++, fakePlugin(calls)),
      // Throws so that picking the browser loader on a phone fails the test.
      web: async () => {
        throw new Error('not on the phone');
      },
    });
    await analytics.setCollectionEnabled(true);
    await analytics.logAppOpen();
    await analytics.setCurrentScreen('Gallery', 'Tessora');
    expect(calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['logEvent', { name: 'app_open' }],
      ['setCurrentScreen', { screenName: 'Gallery', screenClassOverride: 'Tessora' }],
    ]);
    // Three operations share one load because the plugin promise is kept after first use.
    expect(loads).toBe(1);
  });

  // With null options the plugin resolves to null and the optional call is skipped, so nothing is
  // recorded.
  it.each([
    ['without web options, loads nothing and reports nothing', null, []],
    ['with web options, initialises the web app with them', OPTIONS, [['web', OPTIONS], ['logEvent', { name: 'app_open' }]]],
  ])('in the browser %s', async (_label, options, expected) => {
    const calls: unknown[] = [];
    const analytics = createMobileAnalytics('web', {
      native: async () => fakePlugin(calls),
      web: async (o) => (calls.push(['web', o]), fakePlugin(calls)),
    });
    // Options must be set before the first operation: the loader's answer is kept, even when it is
    // null.
    analytics.configureWeb(options);
    await analytics.logAppOpen();
    expect(calls).toEqual(expected);
  });
});
