/*
 * Runs the pure helpers on literal input and compares whole results, then passes the scope setter
 * a reporter that does nothing but log its calls. The options and scope cases share one config, so
 * the release text they expect is made from the same fields as the tags.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config/appConfig';
import type { CrashReporter } from '../platform/crashReporter';
import { addActivityHint, crashReleaseName, crashReporterOptions, setCrashScope } from './crashReporting';

describe('release text', () => {
  it.each([
    [{ appId: 'A', appVersion: 'V', versionCode: 7, builderVersion: 'B' }, 'A+V+7@B'],
    [{ appId: 'com.orchidlane.velvetbloom', appVersion: '2.0.0', versionCode: 1012, builderVersion: '2.0.7' }, 'com.orchidlane.velvetbloom+2.0.0+1012@2.0.7'],
  ])('%o gives %s', (config, release) => {
    expect(crashReleaseName(config)).toBe(release);
  });
});

describe('before-send hook', () => {
  // Only the type of the hint counts. The empty text passes the `typeof` check, so a truthiness
  // test in the hook would break the fourth row, while undefined, an object and 7 give the event
  // back as it came.
  it.each([
    ['a text hint on an event without extra data', {}, 'GalleryScreen', { extra: { activity: 'GalleryScreen' } }],
    ['a text hint keeps other extra data', { extra: { a: 1 } }, 'About', { extra: { a: 1, activity: 'About' } }],
    ['a text hint replaces an earlier activity', { extra: { activity: 'old' } }, 'new', { extra: { activity: 'new' } }],
    ['an empty text is still a text hint', {}, '', { extra: { activity: '' } }],
    ['no hint', { extra: { a: 1 } }, undefined, { extra: { a: 1 } }],
    ['an object hint', { message: 'm' }, { activity: 'x' }, { message: 'm' }],
    ['a number hint', {}, 7, {}],
  ])('%s', (_label, event, hint, expected) => {
    expect(addActivityHint(event, hint)).toEqual(expected);
  });

  it('never drops an event and does not change the one it was given', () => {
    const event = { extra: { a: 1 } };
    expect(addActivityHint(event, 'x')).not.toBeNull();
    // The hook spreads both the event and its extra data into new objects; writing into
    // `event.extra` would leave `{ a: 1, activity: 'x' }` here.
    expect(event).toEqual({ extra: { a: 1 } });
  });
});

describe('options and scope', () => {
  // The cast lets the config hold just the fields these cases need, so a further field read by the
  // code would be undefined here without a type error.
  const config = {
    appId: 'A',
    appVersion: 'V',
    versionCode: 1012,
    builderVersion: 'B',
    crashReporting: { crashUserId: '48213', dsn: 'https://key@ingest.example.test/1' },
  } as AppConfig;

  it('carry the DSN, the release and the hook', () => {
    const options = crashReporterOptions(config);
    expect(options).toMatchObject({ dsn: 'https://key@ingest.example.test/1', release: 'A+V+1012@B' });
    expect(options.beforeSend({}, 'x')).toEqual({ extra: { activity: 'x' } });
  });

  it('sets the user, then the four tags in order, the version code as decimal text', () => {
    // Both setters push into one array, which makes the order between the user and the tags
    // visible.
    const calls: unknown[][] = [];
    const reporter = {
      setUser: (id: string) => calls.push(['user', id]),
      setTag: (key: string, value: string) => calls.push(['tag', key, value]),
    } as unknown as CrashReporter;
    setCrashScope(reporter, config);
    expect(calls).toEqual([
      ['user', '48213'],
      ['tag', 'builderVersion', 'B'],
      ['tag', 'appId', 'A'],
      ['tag', 'appVersion', 'V'],
      ['tag', 'versionCode', '1012'],
    ]);
  });
});
