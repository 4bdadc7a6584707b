/*
 * Checks a built configuration and returns the broken rules as a list, which is empty when all is
 * well. The routes of all modules are gathered first, because cards, dashboard items and the
 * drawer may refer to a module that comes later. The remaining checks look references up in that
 * table, ask the caller whether packaged files exist, and test the shape of ids, addresses and
 * keys. Nothing stops at the first problem, so one run reports them all.
 */
import type { Activity } from './activity';
import type { AppConfig } from './appConfig';
import type { DashboardCard } from './cards';

/** A rule the configuration breaks, with the field that breaks it. */
export interface ConfigProblem {
  /**
   * The path of the field within the configuration object, for example
   * "modules[1].activity.pagePath".
   */
  readonly field: string;
  readonly message: string;
}

/**
 * The kind, ten digits, then ten lower-case hexadecimal digits: "/dashboard_1618581478_0000000000"
 * fits and "/dashboard_1" does not. The About route has a fixed name and is compared separately.
 */
const ACTIVITY_ROUTE = /^\/(dashboard|photogallery|custompage)_\d{10}_[0-9a-f]{10}$/;
const ABOUT_ROUTE = '/about';
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
/**
 * Accepts lower-case digits only, so a UUID written in capitals is reported.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function isHttpsUrl(text: string): boolean {
  try {
    // The URL constructor throws on text that is not an absolute address. The catch turns that
    // into false, so it becomes one reported problem instead of ending the whole check.
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

function cardImage(card: DashboardCard): string {
  // A counted card keeps its picture on the activity card it wraps.
  return card.kind === 'counted' ? card.card.image : card.image;
}

/**
 * Checks the configuration against the rules the runtime relies on. The
 * build runs it, so a broken configuration stops the build with the field
 * it is about instead of failing on a phone.
 */
export function validateConfig(config: AppConfig, assetExists: (path: string) => boolean): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const problem = (field: string, message: string) => problems.push({ field, message });
  // Maps each route to the index of the first module that has it.
  const routes = new Map<string, number>();

  config.modules.forEach((module, index) => {
    const field = `modules[${index}].activity.route`;
    const { route } = module.activity;
    if (route !== ABOUT_ROUTE && !ACTIVITY_ROUTE.test(route)) problem(field, `malformed route "${route}"`);
    const earlier = routes.get(route);
    // A duplicate does not overwrite the entry, so with three equal routes both later modules are
    // reported against the first.
    if (earlier !== undefined) problem(field, `duplicate route "${route}" (also modules[${earlier}])`);
    else routes.set(route, index);
  });

  // A second pass over the modules, since a card in module 0 may open module 3, whose route is
  // known only once the first pass is done.
  config.modules.forEach((module, index) => {
    for (const [key, card] of module.cards) {
      const field = `modules[${index}].cards["${key}"]`;
      const image = cardImage(card);
      if (!assetExists(image)) problem(`${field}.image`, `missing asset "${image}"`);
      // Null stands for a link card, which opens no activity and so has no route to check.
      const target = card.kind === 'counted' ? card.card.activity : card.kind === 'activity' ? card.activity : null;
      if (target !== null && !routes.has(target.route)) problem(`${field}.activity`, `opens "${target.route}", which is not configured`);
    }
    checkActivityAssets(module.activity, `modules[${index}].activity`, assetExists, problem);
  });

  if (!routes.has(config.initialRoute)) problem('initialRoute', `no module has the route "${config.initialRoute}"`);

  for (const module of config.modules) {
    const activity = module.activity;
    if (activity.kind !== 'dashboard') continue;
    // An item names a card by two values, the route of the module that owns it and the card's key,
    // and the owner may be a module other than the dashboard's own. The key is checked only when
    // the owner is found, so an unknown route gives one problem, not two.
    activity.items.forEach((item, index) => {
      const field = `dashboard.items[${index}]`;
      const owner = config.modules.find((m) => m.activity.route === item.ownerRoute);
      if (owner === undefined) problem(field, `no module has the route "${item.ownerRoute}"`);
      else if (!owner.cards.has(item.itemKey)) problem(field, `module "${item.ownerRoute}" has no card "${item.itemKey}"`);
    });
  }

  config.drawer.items.forEach((item, index) => {
    if (item.kind === 'activity' && !routes.has(item.activity.route)) {
      problem(`drawer.items[${index}].activity`, `opens "${item.activity.route}", which is not configured`);
    }
  });

  config.adMobInterstitials.forEach((placement, index) => {
    if (!AD_UNIT_ID.test(placement.adUnitId)) problem(`adMobInterstitials[${index}].adUnitId`, `malformed ad unit id "${placement.adUnitId}"`);
  });
  config.adMobBanners.forEach((placement, index) => {
    if (!AD_UNIT_ID.test(placement.adUnitId)) problem(`adMobBanners[${index}].adUnitId`, `malformed ad unit id "${placement.adUnitId}"`);
  });

  if (!isHttpsUrl(config.analyticsServer.baseUrl)) problem('analyticsServer.baseUrl', 'must be an https address');
  if (!UUID.test(config.analyticsServer.appKey)) problem('analyticsServer.appKey', 'must be a lower-case UUID');
  if (!/^[0-9a-f]{8}$/.test(config.analyticsServer.signingKey)) problem('analyticsServer.signingKey', 'must be 8 lower-case hexadecimal characters');
  if (!isHttpsUrl(config.crashReporting.dsn)) problem('crashReporting.dsn', 'must be an https address');
  return problems;
}

function checkActivityAssets(
  activity: Activity,
  field: string,
  assetExists: (path: string) => boolean,
  problem: (field: string, message: string) => void,
): void {
  // Problems go to the caller's list through the callback, under the path given in field.
  if (activity.kind === 'customPage' && !assetExists(activity.pagePath)) {
    problem(`${field}.pagePath`, `missing asset "${activity.pagePath}"`);
  }
  // Only galleries have pictures, so the other kinds end here.
  if (activity.kind !== 'gallery') return;
  const names = new Set<string>();
  activity.content.pictures.forEach((picture, index) => {
    const pictureField = `${field}.content.pictures[${index}]`;
    // The name is added after the test, so the first picture with a name passes and each repeat is
    // reported.
    if (names.has(picture.name)) problem(`${pictureField}.name`, `duplicate picture name "${picture.name}"`);
    names.add(picture.name);
    // Only a picture of the kind "asset" is a packaged file that can be looked up.
    if (picture.image.kind === 'asset' && !assetExists(picture.image.assetPath)) {
      problem(`${pictureField}.image.assetPath`, `missing asset "${picture.image.assetPath}"`);
    }
  });
}

export function describeProblems(problems: readonly ConfigProblem[]): string {
  // One indented line for each problem; an empty list gives an empty text.
  return problems.map((p) => `  ${p.field}: ${p.message}`).join('\n');
}
