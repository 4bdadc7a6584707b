/*
 * Checks the built configuration of one app against the form and exact content expected of it,
 * from routes and card keys to files on disk, picture order, keywords and ad unit ids. The
 * activities, the gallery and the dashboard are picked out once, when the file loads, and the
 * tests share them, spreading them into altered copies instead of changing them. Dashboard items
 * are followed by route and key to the cards they point at. The last group turns to identity:
 * which parts are one object, and when two activities count as equal.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { activitiesEqual, type Activity, type GalleryActivity } from '../../src/core/config/activity';
import { configuredAssets } from '../../src/core/config/assetPaths';
import type { DashboardCard } from '../../src/core/config/cards';
import { moduleActivity } from '../../src/app/shell/routeTable';
import { appConfig } from '../../src/testing/velvetBloom';

/**
 * Anchored at both ends, so an extra segment or suffix fails. `/about` does not fit this form and
 * is let through by name in the route test.
 */
const ROUTE = /^\/(dashboard|photogallery|custompage)_\d{10}_[0-9a-f]{10}$/;
const LINK_CARD_ID = /^linkcard_\d{10}_[0-9a-f]{10}$/;
const ASSET_FILE = /^file_\d{13}\.jpg$/;
const PICTURE_NAME = /^file_\d{13}$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;

const activities = appConfig.modules.map((module) => module.activity);
const gallery = activities.find((activity): activity is GalleryActivity => activity.kind === 'gallery')!;
const dashboard = activities.find((activity) => activity.kind === 'dashboard')!;

/**
 * Looks up in two steps, first the module by its activity's route, then the card by key in that
 * module. Undefined means that either step failed. The first module with the route wins, so the
 * lookup relies on routes being unique.
 */
function resolveRef(ownerRoute: string, itemKey: string): DashboardCard | undefined {
  return appConfig.modules.find((module) => module.activity.route === ownerRoute)?.cards.get(itemKey);
}

/**
 * Reads the first run of 13 digits. In a picture's asset path the folder's ten-digit number is too
 * short to match, so the file's number is found. Text without such a run gives NaN, which fails
 * every less-than comparison.
 */
function digits(text: string): number {
  return Number(/\d{13}/.exec(text)?.[0]);
}

describe('velvet-bloom, built from its app.json', () => {
  it('names every activity by a well-formed, unique route', () => {
    const routes = activities.map((activity) => activity.route);
    // The second argument puts the offending route in the failure message, which would otherwise
    // only say that false is not true.
    for (const route of routes) expect(route === '/about' || ROUTE.test(route), route).toBe(true);
    expect(new Set(routes).size).toBe(routes.length);
    expect(appConfig.initialRoute).toBe(dashboard.route);
    expect(routes).toContain('/about');
  });

  it('keys link cards by well-formed card ids', () => {
    const dashboardModule = appConfig.modules.find((module) => module.activity.kind === 'dashboard')!;
    const keys = [...dashboardModule.cards.keys()];
    expect(keys).toHaveLength(8);
    for (const key of keys) expect(key).toMatch(LINK_CARD_ID);
  });

  it('resolves every dashboard reference, in the configured order', () => {
    if (dashboard.kind !== 'dashboard') throw new Error('not a dashboard');
    const cards = dashboard.items.map((item) => resolveRef(item.ownerRoute, item.itemKey));
    expect(cards.every((card) => card !== undefined)).toBe(true);
    // Order matters here: the counted card comes first and the activity card last, with eight
    // links between them, as many as the dashboard module has card keys.
    expect(cards.map((card) => card?.kind)).toEqual(['counted', ...Array(8).fill('link'), 'activity']);
  });

  it('packages every file it refers to, named after its owner', () => {
    const assets = configuredAssets(appConfig);
    expect(assets.filter((asset) => asset.use === 'picture')).toHaveLength(72);
    for (const { path, use } of assets) {
      // Relative paths resolve against the working directory, so the tests have to run from the
      // project root.
      expect(existsSync(resolve('apps/velvet-bloom/public', path)), path).toBe(true);
      const [root, folder, file] = path.split('/');
      expect(root).toBe('downloaded_assets');
      expect(folder).toMatch(/^(photogallery|custompage|linkcard)_\d{10}_[0-9a-f]{10}$/);
      expect(file).toMatch(use === 'page' ? /^index\.html$/ : ASSET_FILE);
    }
    // This page is looked for in the shared public folder, not in the app's own, so the loop above
    // does not cover it.
    expect(existsSync(resolve('public/assets/error_page.html'))).toBe(true);
  });

  it('lists 72 uniquely named pictures whose name and file numbers strictly decrease', () => {
    const pictures = gallery.content.pictures;
    expect(pictures).toHaveLength(72);
    const names = pictures.map((picture) => picture.name);
    expect(new Set(names).size).toBe(72);
    for (const picture of pictures) {
      expect(picture.name).toMatch(PICTURE_NAME);
      expect(picture.fileName).toBe(`${picture.name}.jpg`);
      expect(picture.description).toBe('');
      expect(picture.image.kind).toBe('asset');
    }
    const files = pictures.map((picture) => (picture.image.kind === 'asset' ? picture.image.assetPath : ''));
    // Comparing neighbours is enough to prove the whole order, and equal numbers fail too. The
    // first step goes from 1594564171765 down to 1594564167057.
    for (let i = 1; i < pictures.length; i++) {
      expect(digits(names[i]!)).toBeLessThan(digits(names[i - 1]!));
      expect(digits(files[i]!)).toBeLessThan(digits(files[i - 1]!));
    }
    expect([names[0], names[1], names[2], names[71]]).toEqual([
      'file_1594564171765',
      'file_1594564167057',
      'file_1594564162815',
      'file_1594563767973',
    ]);
    expect(files[0]).toBe('downloaded_assets/photogallery_1618581840_b21031a09e/file_1624331996880.jpg');
    expect(files[71]).toBe('downloaded_assets/photogallery_1618581840_b21031a09e/file_1624331987715.jpg');
  });

  it('gives the gallery 146 keywords: photo, gallery, then every name twice', () => {
    const names = gallery.content.pictures.map((picture) => picture.name);
    expect(gallery.searchKeywords).toHaveLength(146);
    // Both copies of a name stand next to each other, in picture order: 2 fixed words + 72 names ×
    // 2 = 146.
    expect(gallery.searchKeywords).toEqual(['photo', 'gallery', ...names.flatMap((name) => [name, name])]);
  });

  it('derives the gallery card count from the picture list', () => {
    // The gallery's module keeps this card under the dashboard's route as its key.
    const card = resolveRef(gallery.route, dashboard.route);
    // If the card is missing or of another kind, the left side is false and the comparison with a
    // string fails.
    expect(card?.kind === 'counted' && card.countText).toBe(String(gallery.content.pictures.length));
    expect(card?.kind === 'counted' && card.countText).toBe('72');
  });

  it('uses the ad network form for every ad unit', () => {
    for (const placement of [...appConfig.adMobInterstitials, ...appConfig.adMobBanners]) {
      expect(placement.adUnitId).toMatch(AD_UNIT);
    }
  });
});

describe('configuration parts', () => {
  it('are built once and shared by reference', () => {
    // Reading the property twice would yield two different objects if a getter built the value
    // anew on each access.
    expect(appConfig.modules).toBe(appConfig.modules);
    expect(appConfig.theme).toBe(appConfig.theme);
    const card = resolveRef(gallery.route, dashboard.route);
    const drawerGallery = appConfig.drawer.items.find((item) => item.kind === 'activity' && item.activity.kind === 'gallery');
    expect(card?.kind === 'counted' && card.card.activity).toBe(gallery);
    expect(drawerGallery?.kind === 'activity' && drawerGallery.activity).toBe(gallery);
  });

  it('compare activities by value', () => {
    // The copy has a new outer object, a new content object and a new array around the same
    // pictures, so comparing references at those levels would not find it equal.
    const copy: Activity = { ...gallery, content: { pictures: [...gallery.content.pictures] } };
    expect(activitiesEqual(gallery, copy)).toBe(true);
    expect(activitiesEqual(gallery, { ...gallery, title: 'Other' })).toBe(false);
    expect(activitiesEqual(gallery, dashboard)).toBe(false);
  });

  it('let a module whose route is not configured build its own activity', () => {
    const stray = { activity: { ...gallery, route: '/photogallery_1700000000_0123456789' }, cards: new Map() };
    expect(moduleActivity(appConfig, stray)).toBe(stray.activity);
    // The twin keeps the gallery's route and differs in title, yet the configured gallery object
    // itself comes back: the route decides, not the module's own activity.
    const twin = { activity: { ...gallery, title: 'Twin' }, cards: new Map() };
    expect(moduleActivity(appConfig, twin)).toBe(gallery);
  });
});
