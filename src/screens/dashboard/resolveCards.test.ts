/*
 * These tests check how dashboard items are turned into cards, and that the result is cached per
 * activity object. The cache is module state that outlives a single test, so each case spreads the
 * configured dashboard into a new object to start without a cached result.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../testing/velvetBloom';
import type { ActivityModule, DashboardActivity } from '../../core/config/activity';
import { resolveDashboardCards } from './resolveCards';

const dashboard = appConfig.modules.find((module) => module.activity.kind === 'dashboard')!.activity as DashboardActivity;
/**
 * The first and last items serve as samples; the expectations below rely on them being a counted
 * card and the privacy policy card.
 */
const galleryRef = dashboard.items[0]!;
const pageRef = dashboard.items.at(-1)!;

describe('resolveDashboardCards', () => {
  it('takes each card from the first module with the owner route, in item order', () => {
    const activity: DashboardActivity = { ...dashboard, items: [pageRef, galleryRef, galleryRef] };
    const [page, gallery, again] = resolveDashboardCards(activity, appConfig.modules);
    expect(page).toMatchObject({ kind: 'activity', title: 'Privacy Policy' });
    expect(gallery).toMatchObject({ kind: 'counted', countText: '72' });
    // Two references to the same card show the same card object.
    expect(again).toBe(gallery);
  });

  it('prefers the first of two modules with the same route', () => {
    const activity: DashboardActivity = { ...dashboard, items: [galleryRef] };
    const original = appConfig.modules.find((module) => module.activity.route === galleryRef.ownerRoute)!;
    // The shadow has the same route but no cards, so the result would be empty if the later module
    // were chosen.
    const shadow: ActivityModule = { ...original, cards: new Map() };
    expect(resolveDashboardCards(activity, [original, shadow])).toEqual([original.cards.get(galleryRef.itemKey)]);
  });

  it('resolves once per activity, whatever modules later calls bring', () => {
    const activity: DashboardActivity = { ...dashboard };
    const first = resolveDashboardCards(activity, appConfig.modules);
    // The empty module list would give no cards if it were used; `toBe` shows that the very same
    // array comes back.
    expect(resolveDashboardCards(activity, [])).toBe(first);
    // An activity equal in value but another object resolves on its own.
    expect(resolveDashboardCards({ ...dashboard }, [])).toEqual([]);
  });

  it('leaves out references that name no card', () => {
    // Covers both ways to miss: no module has the route, or the module is found but its card map
    // lacks the key.
    const activity: DashboardActivity = { ...dashboard, items: [{ ownerRoute: '/nowhere', itemKey: 'x' }, { ownerRoute: galleryRef.ownerRoute, itemKey: 'missing' }, galleryRef] };
    expect(resolveDashboardCards(activity, appConfig.modules)).toHaveLength(1);
  });
});
