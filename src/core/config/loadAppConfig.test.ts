import { describe, expect, it } from 'vitest';
import auroraJson from '../../../apps/aurora-nights/app.json';
import auroraSettings from '../../../apps/aurora-nights/settings.json';
import { velvetBloomData, velvetBloomSettings } from '../../testing/velvetBloom';
import { GALLERY_CARD } from '../theme/appTheme';
import type { ActionData, ActionFactories } from './actionData';
import type { ActionEntry, GalleryActivity } from './activity';
import type { AppData } from './appData';
import { loadAppConfig, type AdPlacementFactories, type AppParts } from './loadAppConfig';

/**
 * An imported JSON file has its string values typed as plain string, which does not fit the
 * literal kinds of AppData. The cast goes through unknown, so the compiler does not check this
 * file's shape.
 */
const aurora = auroraJson as unknown as AppData;

/** Factories that record what they were asked to build. */
function recordingParts() {
  // Both arrays are handed back along with the factories and fill up as these run, so a test can
  // look at them before and after it reads a part.
  const actions: ActionData[] = [];
  const adCalls: string[] = [];
  // The entry's key is the action's kind, which lets a test read the order of the actions from the
  // entries. The `in` tests are needed because the About data has neither icon nor label.
  const entry = (data: ActionData): ActionEntry => {
    actions.push(data);
    return { key: data.kind, icon: 'icon' in data ? data.icon : ({} as never), iconSize: 24, padding: 8, label: 'label' in data ? data.label : 'About', menuItemHeight: 48, run: () => {} };
  };
  // The About factory is called without data, so it supplies its own record; the other two pass on
  // what they receive.
  const factories: ActionFactories = { about: () => entry({ kind: 'about' }), shareApp: entry, openLink: entry };
  const ads: AdPlacementFactories<{ unit: string }, { unit: string }> = {
    // The comma expression logs the call and then returns the placements. Each call adds one line,
    // so a part built twice would show up as two lines.
    interstitials: (ids) => (adCalls.push(`interstitials ${ids.join(',')}`), ids.map((unit) => ({ unit }))),
    banners: (ids) => (adCalls.push(`banners ${ids.join(',')}`), ids.map((unit) => ({ unit }))),
  };
  const parts: AppParts<{ unit: string }, { unit: string }> = { actions: factories, ads };
  return { parts, actions, adCalls };
}

/**
 * Finding by kind does not narrow the type, so the kind is tested again. That test also turns a
 * configuration without a gallery into a clear error.
 */
function gallery(config: ReturnType<typeof loadAppConfig>): GalleryActivity {
  const found = config.modules.find((module) => module.activity.kind === 'gallery')?.activity;
  if (found?.kind !== 'gallery') throw new Error('no gallery');
  return found;
}

describe('loadAppConfig', () => {
  it('builds nothing but the plain values until a part is first read', () => {
    const { parts, actions, adCalls } = recordingParts();
    const config = loadAppConfig(velvetBloomData, velvetBloomSettings, parts);
    expect(config.appName).toBe('"Velvet Bloom Wallpapers"');
    expect([actions, adCalls]).toEqual([[], []]);
    // The read alone triggers the building, and `void` discards its result. Ads stay unbuilt,
    // because each part waits for its own first read.
    void config.modules;
    expect(actions).toHaveLength(4);
    expect(adCalls).toEqual([]);
    // Reads the property twice and expects the same object; the single log line checked below
    // confirms that the factory ran once.
    expect(config.adMobBanners).toBe(config.adMobBanners);
    expect(config.adMobBanners).toEqual([{ unit: 'ca-app-pub-3940256099942544/6300978111' }]);
    expect(adCalls).toEqual(['banners ca-app-pub-3940256099942544/6300978111']);
  });

  it('shares one activity object between its module, the cards that open it and the drawer', () => {
    const config = loadAppConfig(velvetBloomData, velvetBloomSettings, recordingParts().parts);
    // A counted card wraps the card that opens the activity, so its target lies one level deeper.
    // Cards that open no activity give null and are filtered out below.
    const opened = config.modules.flatMap((module) => [...module.cards.values()]).map((card) => (card.kind === 'counted' ? card.card.activity : card.kind === 'activity' ? card.activity : null));
    const drawn = config.drawer.items.flatMap((item) => (item.kind === 'activity' ? [item.activity] : []));
    // A Set compares objects by identity, so a card or drawer item holding an equal copy of an
    // activity would fail.
    const own = new Set(config.modules.map((module) => module.activity));
    for (const activity of [...opened.filter((a) => a !== null), ...drawn]) expect(own.has(activity!)).toBe(true);
    expect(config.modules).toBe(config.modules);
    expect(config.drawer.items[2]).toMatchObject({ kind: 'activity', activity: gallery(config) });
  });

  it('hands each action its data, in order, and keeps the entries the factories made', () => {
    const { parts, actions } = recordingParts();
    const config = loadAppConfig(aurora, auroraSettings, parts);
    const entries = gallery(config).actions;
    // Only the first four recorded calls are compared, which ties the check to the gallery's
    // actions coming first. The icons are matched on a few fields, leaving the rest of the glyph
    // open.
    expect(actions.slice(0, 4)).toEqual([
      { kind: 'openLink', label: 'Developer website', url: 'https://nightfallworks.example/', icon: expect.objectContaining({ fontFamily: 'MaterialIcons', codePoint: 0xe894 }) },
      { kind: 'openLink', label: 'More apps', url: 'https://play.google.com/store/apps/developer?id=Nightfall+Works', icon: expect.objectContaining({ codePoint: 0xe8d1 }) },
      { kind: 'shareApp', label: 'Share app', icon: expect.objectContaining({ fontFamily: 'MaterialIcons', fontPackage: 'material-icons', codePoint: 0xe80d }) },
      { kind: 'about' },
    ]);
    expect(entries.map((entry) => entry.key)).toEqual(['openLink', 'openLink', 'shareApp', 'about']);
  });

  it('reads a feed gallery: no packaged pictures, the feed as written, an uncounted card, its portrait cells, collections and search', () => {
    const config = loadAppConfig(aurora, auroraSettings, recordingParts().parts);
    // The address keeps its {page} placeholder here, as the number is put in per request. The app
    // data's `index` appears as `indexUrl`.
    expect(gallery(config).content).toEqual({
      pictures: [],
      feed: { url: 'https://cdn.aurora-nights.example/v1/page-{page}.json', pictureOrigins: ['https://cdn.aurora-nights.example'], indexUrl: 'https://cdn.aurora-nights.example/v1/index.json' },
    });
    expect(gallery(config).tileAspect).toEqual({ width: 9, height: 16 });
    // A gallery that names no proportions has square cells.
    expect(gallery(loadAppConfig(velvetBloomData, velvetBloomSettings, recordingParts().parts)).tileAspect).toEqual({ width: 1, height: 1 });
    expect(gallery(config).collections.map((collection) => collection.tag)).toEqual(['northern lights', 'star trails', 'milky way', 'comet']);
    expect(gallery(config).search).toBe(true);
    // Finding the module by comparing objects works because reading the gallery twice gives the
    // same activity. The card is looked up under the initial route, which serves as its key here.
    const card = config.modules.find((module) => module.activity === gallery(config))?.cards.get(config.initialRoute);
    // The kind would be "counted" for a card that shows a number of pictures, which a feed gallery
    // cannot offer.
    expect(card?.kind).toBe('activity');
  });

  // The default of 200 has to apply at two levels: when the library is absent altogether, and when
  // it is present but names no budget. A stated 64 is taken as it is.
  it.each([
    ['left out (velvet-bloom names no library)', velvetBloomData, 200],
    ['a library without a budget', { ...aurora, library: { download: true } }, 200],
    ['a budget of its own', { ...aurora, library: { pictureBudgetMb: 64 } }, 64],
  ])('reads the kept pictures\' budget: %s', (_case, data, megabytes) => {
    expect(loadAppConfig(data as AppData, auroraSettings, recordingParts().parts).library.pictureBudgetMb).toBe(megabytes);
  });

  it('offers the wallpaper preview only where a gallery turns it on', () => {
    expect(gallery(loadAppConfig(aurora, auroraSettings, recordingParts().parts)).wallpaperPreview).toBe(true);
    const [galleryData] = aurora.activities.filter((activity) => activity.kind === 'gallery');
    // Taking the field out by destructuring leaves it absent rather than false, so this tests the
    // default. The imported data is copied, not changed, as other tests read the same object.
    const { wallpaperPreview: _left, ...without } = galleryData as Extract<AppData['activities'][number], { kind: 'gallery' }>;
    const withoutIt = { ...aurora, activities: aurora.activities.map((activity) => (activity === galleryData ? without : activity)) } as AppData;
    expect(gallery(loadAppConfig(withoutIt, auroraSettings, recordingParts().parts)).wallpaperPreview).toBe(false);
  });

  it('derives the colours and themes from the colour set: dark brightness, the gallery card look, no theme for About', () => {
    const config = loadAppConfig(aurora, auroraSettings, recordingParts().parts);
    expect(config.colors).toMatchObject({ primary: 0xff4fc9a8, surface: 0xff1b2233, onSurface: 0xff00201a, brightness: 'dark' });
    // Keyed by kind, the map would keep the last activity of a kind that occurs more than once.
    const byKind = new Map(config.modules.map((module) => [module.activity.kind, module.activity]));
    // The gallery has a card look of its own, while the dashboard takes the one of the app's
    // theme. The colours are compared by identity, so the themes must share one colour set.
    expect(byKind.get('gallery')?.theme?.card).toEqual(GALLERY_CARD);
    expect(byKind.get('dashboard')?.theme?.card).toEqual(config.theme.card);
    expect(byKind.get('dashboard')?.theme?.colors).toBe(config.colors);
    expect(byKind.get('about')?.theme).toBeNull();
  });

  it('takes the secrets from the deployment settings and turns web analytics on only when it is live', () => {
    // Replaces two sample settings with values written out here, so the assertions below can
    // follow them through to the analytics and crash-reporting parts.
    const settings = { ...auroraSettings, analyticsSigningKey: '0badc0de', crashReportingDsn: 'https://k@crash.example.test/9' };
    const config = loadAppConfig(aurora, settings, recordingParts().parts);
    expect(config.analyticsServer.signingKey).toBe('0badc0de');
    expect(config.crashReporting.dsn).toBe('https://k@crash.example.test/9');
    // Aurora's own data does not have web analytics live, so the part is null although the
    // settings hold a key for it.
    expect(config.mobileAnalyticsWeb).toBeNull();
    // The inner spread keeps the other web analytics fields and changes only `live`, so the
    // difference between null and a filled part comes from that flag. The API key then comes from
    // the settings.
    const live = loadAppConfig({ ...aurora, mobileAnalyticsWeb: { ...aurora.mobileAnalyticsWeb!, live: true } }, settings, recordingParts().parts);
    expect(live.mobileAnalyticsWeb?.apiKey).toBe(auroraSettings.mobileAnalyticsWebApiKey);
    expect(live.rateConfig.storeAppId).toBe('com.nightfallworks.auroranights');
  });
});
