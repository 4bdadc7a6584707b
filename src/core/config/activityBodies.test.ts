/*
 * Checks that app data cut into a start-up part and activity bodies loses nothing, and that a
 * configuration built on the start-up part works before and after its bodies arrive. The first
 * suite cuts real app data and joins it again; the others follow a fetch through
 * `ActivityBodySource`, once succeeding and once failing before a retry.
 */
import { describe, expect, it, vi } from 'vitest';
import auroraJson from '../../../apps/aurora-nights/app.json';
import { configWithLaterBodies } from '../../testing/laterBodies';
import { appConfig, GALLERY_ROUTE, velvetBloomData } from '../../testing/velvetBloom';
import type { Activity } from './activity';
import { ActivityBodySource, splitAppData } from './activityBodies';
import type { AppData } from './appData';

const activityAt = (config: { modules: readonly { activity: Activity }[] }, route: string) => config.modules.find((module) => module.activity.route === route)!.activity;

describe('splitAppData', () => {
  it.each([
    ['velvet-bloom', velvetBloomData],
    ['aurora-nights (a feed gallery)', auroraJson as unknown as AppData],
  ])('%s: the start-up part holds no search keyword and no picture; with the bodies it is the whole data again', (_app, data) => {
    const { startup, bodies, pictureCounts } = splitAppData(data);
    const startupText = JSON.stringify(startup);
    for (const activity of startup.activities) {
      expect(activity.searchKeywords).toEqual([]);
      if (activity.kind === 'gallery') expect(activity.content.pictures).toEqual([]);
      if (activity.kind === 'about') expect(activity.aboutText).toBe('');
    }
    for (const activity of data.activities) {
      if (activity.kind !== 'gallery') continue;
      // The whole start-up text is searched, not just `content.pictures`, so a picture's name
      // copied into some other field would be caught too.
      for (const picture of activity.content.pictures) expect(startupText).not.toContain(picture.name);
      expect(pictureCounts[activity.route]).toBe(activity.content.pictures.length);
    }
    // Joins each body back over its emptied activity. The body's values must be spread after
    // `...activity` to replace the blanks; `about` is undefined for other kinds, and spreading
    // that adds nothing.
    const whole = startup.activities.map((activity) => {
      const { searchKeywords, carried, pictures, about } = bodies[activity.route]!;
      const content = activity.kind === 'gallery' ? { content: { ...activity.content, pictures } } : {};
      return { ...activity, searchKeywords, carried, ...content, ...about };
    });
    expect({ ...startup, activities: whole }).toEqual(data);
  });
});

describe('a configuration whose activity bodies arrive later', () => {
  it('has every activity and the gallery card\'s count from the start, and its bodies once they arrived', async () => {
    const { config, source, deliver, loads } = configWithLaterBodies();
    const gallery = activityAt(config, GALLERY_ROUTE);
    const counted = [...config.modules.flatMap((module) => [...module.cards.values()])].find((card) => card.kind === 'counted');
    // The count comes from the picture counts kept at start-up, so the card can show 72 while the
    // pictures themselves are still absent.
    expect(counted?.kind === 'counted' && counted.countText).toBe('72');
    expect(counted?.kind === 'counted' && counted.card.activity).toBe(gallery);
    expect(gallery.kind === 'gallery' && gallery.title).toBe(activityAt(appConfig, GALLERY_ROUTE).title);
    expect(source.atHand).toBe(false);
    expect(() => gallery.kind === 'gallery' && gallery.content).toThrow(/before it arrived/);
    // The failed read above must not have started a fetch: only `arrive` does that.
    expect(loads()).toBe(0);

    const first = source.arrive();
    // A second request while the first is still in flight shares its promise, which is why
    // `loads()` is 1 further down.
    expect(source.arrive()).toBe(first);
    deliver();
    await first;
    expect(loads()).toBe(1);
    expect(source.atHand).toBe(true);
    for (const module of appConfig.modules) {
      // Value for value what the whole data makes, the gallery's content one shared object.
      expect(activityAt(config, module.activity.route)).toEqual(module.activity);
    }
    // Two separate reads of `content` must give the identical object, not merely an equal one.
    expect(gallery.kind === 'gallery' && gallery.content).toBe(gallery.kind === 'gallery' && gallery.content);
  });
});

describe('activity bodies whose fetch fails', () => {
  it('are fetched again by the next screen that asks, and then kept', async () => {
    const { bodies, pictureCounts } = splitAppData(velvetBloomData);
    const load = vi.fn<() => Promise<typeof bodies>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(bodies);
    const source = new ActivityBodySource(pictureCounts, load);
    // `arrive` attaches its own rejection handler before returning the promise, so the stored
    // promise is already cleared when this await resumes, and the next `arrive` fetches anew.
    await expect(source.arrive()).rejects.toThrow('Failed to fetch');
    expect(source.atHand).toBe(false);
    await source.arrive();
    expect(source.atHand).toBe(true);
    expect(source.arrive()).toBe(source.arrive());
    // One failed call and one successful one; the later `arrive` calls reuse the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
