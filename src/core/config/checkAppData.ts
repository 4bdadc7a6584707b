/*
 * Gathers broken rules into one list of field and message pairs, so a caller can show several at
 * once. A first pass over the activities builds a map from route to activity. The later checks of
 * the initial route, cards, dashboard items and drawer look their references up in that map, so it
 * must be filled before they run. File existence is asked through a callback, which keeps disk
 * access out of the rules. The deployment settings come last, and an empty list means no rule was
 * found broken.
 */
import type { ActivityData, AppData, CardData } from './appData';
import type { DeploymentSettings } from './deploymentSettings';
import { feedUrlProblem } from './feedTemplate';
import { originProblem } from './origins';
import { tagRefusal } from './tags';

/** A rule the configuration breaks, with the field (its path in app.json or settings) that breaks it. */
export interface ConfigProblem {
  readonly field: string;
  readonly message: string;
}

const ABOUT_ROUTE = '/about';
/** More chips than this no longer make a row one finds a collection in. */
const MAX_COLLECTIONS = 20;
/**
 * The tilde sets an app id apart from an ad unit id, which has a slash in that place. Both ends
 * are anchored, so surrounding spaces are refused too.
 */
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The rules a schema cannot say: every route reference resolves, routes and
 * keys are unique, every packaged file exists, a feed's address is one the
 * app can page through, a gallery with a feed has no packaged pictures, and
 * the deployment settings have their shapes. Run on data that already
 * passed the schema.
 */
export function checkAppData(data: AppData, settings: DeploymentSettings, assetExists: (path: string) => boolean): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const problem = (field: string, message: string) => problems.push({ field, message });
  const asset = (field: string, path: string) => {
    if (!assetExists(path)) problem(field, `missing asset "${path}"`);
  };

  // Keeps the first activity of each route. A later duplicate is reported without replacing it, so
  // references resolve to the earlier one, and the stored index lets the message name both places.
  const activities = new Map<string, { index: number; activity: ActivityData }>();
  data.activities.forEach((activity, index) => {
    const earlier = activities.get(activity.route);
    if (earlier !== undefined) problem(`activities[${index}].route`, `duplicate route "${activity.route}" (also activities[${earlier.index}])`);
    else activities.set(activity.route, { index, activity });
    // The two tests must agree, so this fires when exactly one holds: an About activity at "/info"
    // is reported, and so is a gallery at "/about".
    if ((activity.kind === 'about') !== (activity.route === ABOUT_ROUTE)) {
      problem(`activities[${index}].route`, activity.kind === 'about' ? `the About activity's route must be "${ABOUT_ROUTE}"` : `only the About activity has the route "${ABOUT_ROUTE}"`);
    }
  });
  const known = (field: string, route: string) => {
    if (!activities.has(route)) problem(field, `no activity has the route "${route}"`);
  };

  known('initialRoute', data.initialRoute);

  // This needs a second pass because a card or dashboard item may name an activity that stands
  // later in the list. Checked during the first pass, such a reference would look unresolved.
  data.activities.forEach((activity, index) => {
    const field = `activities[${index}]`;
    // Card keys need to be unique only within one activity, so each activity starts with an empty
    // set.
    const keys = new Set<string>();
    activity.cards.forEach((card, cardIndex) => {
      const cardField = `${field}.cards[${cardIndex}]`;
      if (keys.has(card.key)) problem(`${cardField}.key`, `duplicate card key "${card.key}"`);
      keys.add(card.key);
      asset(`${cardField}.image`, card.image);
      if (card.kind === 'activity') checkActivityCard(card, cardField);
    });
    if (activity.kind === 'dashboard') {
      activity.items.forEach((item, itemIndex) => {
        const itemField = `${field}.items[${itemIndex}]`;
        // An unknown owner is reported as a missing route and the key test is skipped, so one
        // wrong route does not yield two problems for the same item.
        const owner = activities.get(item.ownerRoute)?.activity;
        if (owner === undefined) known(`${itemField}.ownerRoute`, item.ownerRoute);
        else if (!owner.cards.some((card) => card.key === item.itemKey)) problem(`${itemField}.itemKey`, `activity "${item.ownerRoute}" has no card "${item.itemKey}"`);
      });
    }
    if (activity.kind === 'customPage') asset(`${field}.page`, activity.page);
    // Comparing with true makes an absent library count the same as one with the feature off.
    if (activity.kind === 'favourites' && data.library?.favourites !== true) problem(`${field}.kind`, 'a Favourites screen needs `library.favourites` on');
    if (activity.kind === 'history' && data.library?.history !== true) problem(`${field}.kind`, 'a History screen needs `library.history` on');
    if (activity.kind === 'gallery') {
      const names = new Set<string>();
      activity.content.pictures.forEach((picture, pictureIndex) => {
        const pictureField = `${field}.content.pictures[${pictureIndex}]`;
        if (names.has(picture.name)) problem(`${pictureField}.name`, `duplicate picture name "${picture.name}"`);
        names.add(picture.name);
        asset(`${pictureField}.asset`, picture.asset);
      });
      const feedUrl = activity.content.feed?.url;
      // A gallery without a feed gets null here, the same value as an accepted address, so the
      // next line needs no case of its own.
      const feedRefusal = feedUrl === undefined ? null : feedUrlProblem(feedUrl);
      if (feedRefusal !== null) problem(`${field}.content.feed.url`, feedRefusal);
      activity.content.feed?.pictureOrigins.forEach((origin, originIndex) => {
        const refusal = originProblem(origin);
        if (refusal !== null) problem(`${field}.content.feed.pictureOrigins[${originIndex}]`, refusal);
      });
      if (activity.content.feed !== undefined && activity.content.pictures.length > 0) {
        problem(`${field}.content.pictures`, 'a gallery with a feed gets its pictures from the feed; its list must be empty');
      }
      const feed = activity.content.feed;
      if (feed?.index !== undefined) {
        // The content policy lets the app reach the feed's origin and its picture origins, nothing else.
        const reachable = [new URL(feed.url).origin, ...feed.pictureOrigins];
        const origin = URL.canParse(feed.index) ? new URL(feed.index).origin : null;
        if (origin === null || !reachable.includes(origin)) problem(`${field}.content.feed.index`, `the index must be on the feed's origin or one of its picture origins (${reachable.join(', ')})`);
      }
      const collections = activity.collections ?? [];
      // Only a feed's pictures carry tags: a packaged gallery's collections would always be empty.
      if (collections.length > 0 && feed === undefined) problem(`${field}.collections`, 'collections need a feed whose pictures carry tags');
      // The limit itself is allowed: 20 collections pass and 21 are reported.
      if (collections.length > MAX_COLLECTIONS) problem(`${field}.collections`, `${collections.length} collections, more than ${MAX_COLLECTIONS}`);
      const titles = new Set<string>();
      // Titles are compared exactly, so "Comet" and "comet" count as two. Two collections may
      // share a tag, as only titles are checked for duplicates.
      collections.forEach((collection, collectionIndex) => {
        if (titles.has(collection.title)) problem(`${field}.collections[${collectionIndex}].title`, `duplicate collection title "${collection.title}"`);
        titles.add(collection.title);
        const tagProblem = tagRefusal(collection.tag);
        if (tagProblem !== null) problem(`${field}.collections[${collectionIndex}].tag`, tagProblem);
      });
    }
  });

  // Called from the loop above; the declaration is hoisted, and it reads the finished route map. A
  // card to an unknown route yields just that problem, since nothing can be said about counting a
  // missing target.
  function checkActivityCard(card: Extract<CardData, { kind: 'activity' }>, field: string): void {
    const target = activities.get(card.activity)?.activity;
    if (target === undefined) {
      known(`${field}.activity`, card.activity);
      return;
    }
    // Without a count the card may open an activity of whatever kind, so the gallery rules below
    // apply only to counted cards.
    if (!card.showCount) return;
    if (target.kind !== 'gallery') problem(`${field}.showCount`, `"${card.activity}" is not a gallery: there is nothing to count`);
    else if (target.content.feed !== undefined) problem(`${field}.showCount`, `"${card.activity}" is fed by a server, whose size is unknown`);
  }

  data.drawer.items.forEach((item, index) => {
    if (item.kind === 'activity') known(`drawer.items[${index}].route`, item.route);
  });

  // "0badc0de" passes, while "0BADC0DE" or a ninth character fails. This message and the next
  // leave the value out, so a key or DSN does not end up in printed output; the app ids below are
  // quoted.
  if (!/^[0-9a-f]{8}$/.test(settings.analyticsSigningKey)) problem('settings.analyticsSigningKey', 'must be 8 lower-case hexadecimal characters');
  if (!isHttpsUrl(settings.crashReportingDsn)) problem('settings.crashReportingDsn', 'must be an https address');
  if (!ADMOB_APP_ID.test(settings.admobAppIdAndroid)) problem('settings.admobAppIdAndroid', `malformed ad SDK app id "${settings.admobAppIdAndroid}"`);
  if (!ADMOB_APP_ID.test(settings.admobAppIdIos)) problem('settings.admobAppIdIos', `malformed ad SDK app id "${settings.admobAppIdIos}"`);
  return problems;
}

/**
 * Gives one indented line per problem, in the order found, and an empty string for an empty list.
 */
export function describeProblems(problems: readonly ConfigProblem[]): string {
  return problems.map((p) => `  ${p.field}: ${p.message}`).join('\n');
}
