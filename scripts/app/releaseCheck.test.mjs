// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseCheck } from '../vite/releaseCheck.ts';
import { isRelease, releaseProblems } from './releaseCheck.mjs';
import { readApp, ROOT, SETTING_NAMES } from './selectedApp.mjs';

/** Committed samples, as an app's settings.json holds them. */
const COMMITTED = {
  analyticsSigningKey: '7c1e94ab',
  crashReportingDsn: 'https://5f1e@o450912.ingest.crash.tessora.example/5528104',
  flurryApiKey: 'VB7KQ2M9XR4TN6PW3HJD',
  mobileAnalyticsWebApiKey: 'AIzaSyVelvetBloomWebKey000000000000000',
  admobAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
  admobAppIdIos: 'ca-app-pub-3940256099942544~1458002511',
};

/** The app's own values, as settings.local.json or the environment give them. */
const OWN = {
  analyticsSigningKey: '0a1b2c3d',
  crashReportingDsn: 'https://abc123@o1.ingest.sentry.io/42',
  flurryApiKey: 'Q2W3E4R5T6Y7U8I9O0PA',
  mobileAnalyticsWebApiKey: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q',
  admobAppIdAndroid: 'ca-app-pub-1234567890123456~1234567890',
  admobAppIdIos: 'ca-app-pub-1234567890123456~0987654321',
};

const OWN_DATA = {
  ads: { interstitialUnits: ['ca-app-pub-1234567890123456/1111111111'], bannerUnits: ['ca-app-pub-1234567890123456/2222222222'] },
  analytics: { baseUrl: 'https://stats.builder.io', enabled: true },
};

const fieldsOf = (settings, data = OWN_DATA) => releaseProblems({ settings, committed: COMMITTED, data }).map((p) => p.field);

describe('a release', () => {
  it.each([
    ['"1"', { TESSORA_RELEASE: '1' }, true],
    ['unset', {}, false],
    ['"true"', { TESSORA_RELEASE: 'true' }, false],
    ['"0"', { TESSORA_RELEASE: '0' }, false],
  ])('is TESSORA_RELEASE=1 only (%s)', (_label, env, release) => {
    expect(isRelease(env)).toBe(release);
  });

  it.each([
    ['the committed samples, untouched', COMMITTED, SETTING_NAMES],
    ["the app's own values everywhere", OWN, []],
    ['an empty value', { ...OWN, flurryApiKey: '' }, ['flurryApiKey']],
    ['blanks only', { ...OWN, analyticsSigningKey: '   ' }, ['analyticsSigningKey']],
    ['a missing setting', { ...OWN, admobAppIdIos: undefined }, ['admobAppIdIos']],
    ["Google's sample app id copied into the local settings", { ...OWN, admobAppIdAndroid: 'ca-app-pub-3940256099942544~9999999999' }, ['admobAppIdAndroid']],
    ["Google's sample unit where an app id goes", { ...OWN, admobAppIdIos: 'ca-app-pub-3940256099942544/2934735716' }, ['admobAppIdIos']],
    ['a DSN on an example domain', { ...OWN, crashReportingDsn: 'https://k@o1.example.com/1' }, ['crashReportingDsn']],
    ['a DSN on a .test host', { ...OWN, crashReportingDsn: 'https://k@sentry.test/1' }, ['crashReportingDsn']],
    ['a DSN on localhost', { ...OWN, crashReportingDsn: 'https://k@localhost/1' }, ['crashReportingDsn']],
    // Only whole labels count: these are real names.
    ['a DSN on a host that merely ends in "example"', { ...OWN, crashReportingDsn: 'https://k@o1.myexample.com/1' }, []],
    ['a DSN on a .testing host', { ...OWN, crashReportingDsn: 'https://k@o1.sentry.testing/1' }, []],
    ['one sample left among own values', { ...OWN, mobileAnalyticsWebApiKey: COMMITTED.mobileAnalyticsWebApiKey }, ['mobileAnalyticsWebApiKey']],
  ])('with %s names exactly the settings that cannot ship', (_label, settings, names) => {
    expect(fieldsOf(settings)).toEqual(names.map((name) => `settings.${name}`));
  });

  it.each([
    ["Google's sample units", { ...OWN_DATA, ads: { interstitialUnits: ['ca-app-pub-1234567890123456/1', 'ca-app-pub-3940256099942544/1033173712'], bannerUnits: ['ca-app-pub-3940256099942544/6300978111'] } }, ['ads.interstitialUnits[1]', 'ads.bannerUnits[0]']],
    ['an analytics server at an example address', { ...OWN_DATA, analytics: { baseUrl: 'https://stats.tessora.example', enabled: true } }, ['analytics.baseUrl']],
    ['the same server with analytics off', { ...OWN_DATA, analytics: { baseUrl: 'https://stats.tessora.example', enabled: false } }, []],
  ])("with %s in app.json names them", (_label, data, fields) => {
    expect(fieldsOf(OWN, data)).toEqual(fields);
  });

  it("says where the app's own value goes", () => {
    const [problem] = releaseProblems({ settings: { ...OWN, analyticsSigningKey: COMMITTED.analyticsSigningKey }, committed: COMMITTED, data: OWN_DATA });
    expect(problem.problem).toContain('settings.local.json or TESSORA_ANALYTICS_SIGNING_KEY');
  });
});

describe('the release check in the build and in npm run cap', () => {
  const app = readApp('velvet-bloom');

  it('stops a release build of a committed app, naming each placeholder, and lets a debug build through', () => {
    const check = (env) => () => releaseCheck(app, env).config();
    expect(check({})).not.toThrow();
    expect(check({ TESSORA_RELEASE: '1' })).toThrow(/settings\.admobAppIdAndroid: is Google's published sample[\s\S]*ads\.bannerUnits\[0\][\s\S]*analytics\.baseUrl/);
  });

  it('stops a release sync before it writes anything', () => {
    const run = spawnSync(process.execPath, [join(ROOT, 'scripts/native/cap.mjs'), 'sync'], { env: { ...process.env, TESSORA_APP: 'aurora-nights', TESSORA_RELEASE: '1' }, encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('npm run cap: a release of aurora-nights (TESSORA_RELEASE=1) cannot ship placeholders');
    expect(run.stderr).toContain('settings.admobAppIdIos');
    expect(run.stdout).not.toContain('written to');
  });
});
