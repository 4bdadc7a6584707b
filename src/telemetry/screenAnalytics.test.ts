/*
 * Checks how ScreenAnalytics turns the stored switch and the opening of activities into analytics
 * calls. A fake service appends calls as text to one ordered list, and a fake store answers from a
 * plain object. The constructor reads the switch asynchronously, so a test that depends on its
 * value flushes before opening an activity and again before comparing the list.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../core/config/activity';
import type { MobileAnalytics } from '../platform/mobileAnalytics';
import type { PreferenceStore } from '../platform/preferences';
import { ANALYTICS_ENABLED_KEY, ScreenAnalytics } from './screenAnalytics';

/**
 * A zero-delay timer runs after the promise callbacks already queued and those they queue in turn,
 * so one flush carries the read, the switch and the app-open to their end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeAnalytics(fail = false) {
  const calls: string[] = [];
  const analytics: MobileAnalytics = {
    configureWeb: () => {},
    setCollectionEnabled: async (enabled) => {
      calls.push(`enabled ${enabled}`);
    },
    logAppOpen: async () => {
      calls.push('app_open');
    },
    setCurrentScreen: async (name, screenClass) => {
      calls.push(`screen ${name} / ${screenClass}`);
      if (fail) throw new Error('not set up');
    },
  };
  return { analytics, calls };
}

function storeWith(values: Record<string, string>): PreferenceStore {
  return {
    get: async (key) => values[key] ?? null,
    set: async () => {},
    remove: async () => {},
  };
}

const gallery = { title: 'Gallery' } as Activity;

describe('ScreenAnalytics', () => {
  it.each([
    ['absent', {}, ['enabled true', 'app_open', 'screen Gallery / Tessora']],
    ['stored true', { [ANALYTICS_ENABLED_KEY]: 'true' }, ['enabled true', 'app_open', 'screen Gallery / Tessora']],
    ['stored false', { [ANALYTICS_ENABLED_KEY]: 'false' }, ['enabled false']],
  ])('with the switch %s', async (_label, stored, expected) => {
    const { analytics, calls } = fakeAnalytics();
    const screens = new ScreenAnalytics(analytics, storeWith(stored), () => {});
    await flush();
    screens.onActivityOpened(gallery);
    await flush();
    expect(calls).toEqual(expected);
  });

  // There is no flush before the opening: the store's answer is still pending, collectionEnabled
  // still has its initial true, and the comparison runs before "enabled false" can be recorded.
  it('reports screens opened before the stored switch has been read', () => {
    const { analytics, calls } = fakeAnalytics();
    const screens = new ScreenAnalytics(analytics, storeWith({ [ANALYTICS_ENABLED_KEY]: 'false' }), () => {});
    screens.onActivityOpened(gallery);
    expect(calls).toEqual(['screen Gallery / Tessora']);
  });

  it('never takes an opening over', () => {
    const screens = new ScreenAnalytics(fakeAnalytics().analytics, storeWith({}), () => {});
    expect(screens.interceptOpen()).toBe(false);
  });

  it('hands failing service calls to the error handler', async () => {
    const errors: unknown[] = [];
    // Only setCurrentScreen fails in this fake, so the constructor's own calls add no error to the
    // list.
    const screens = new ScreenAnalytics(fakeAnalytics(true).analytics, storeWith({}), (e) => errors.push(e));
    screens.onActivityOpened(gallery);
    await flush();
    expect(errors).toEqual([new Error('not set up')]);
  });
});
