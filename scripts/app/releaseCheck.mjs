// A release must not ship what stands in for the app's own values: the
// committed settings (apps/<app>/settings.json holds samples, for debug
// builds and tests), Google's published sample ids, placeholder addresses,
// empty values. Debug builds keep working with the samples.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SETTING_NAMES, settingEnvironmentName } from './selectedApp.mjs';

/** TESSORA_RELEASE=1 marks a release, for `npm run build` and `npm run cap` alike. */
export function isRelease(env = process.env) {
  return env.TESSORA_RELEASE === '1';
}

/** Google's test publisher: every sample app id and ad unit Google publishes is under it. */
const GOOGLE_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
/** Host names reserved for examples and tests (RFC 2606, RFC 6761): nothing real answers there. */
const PLACEHOLDER_HOST = /(^|\.)(example|test|invalid|localhost)$|(^|\.)example\.(com|net|org)$/i;

const isGoogleSample = (value) => value.startsWith(`${GOOGLE_SAMPLE_PUBLISHER}~`) || value.startsWith(`${GOOGLE_SAMPLE_PUBLISHER}/`);

function placeholderHost(value) {
  try {
    return PLACEHOLDER_HOST.test(new URL(value).hostname.replace(/\.$/, ''));
  } catch {
    return false;
  }
}

/** Why `value` cannot ship, or null. */
function sampleProblem(value) {
  if (typeof value !== 'string' || value.trim() === '') return 'is empty';
  if (isGoogleSample(value)) return `is Google's published sample ${JSON.stringify(value)}`;
  if (placeholderHost(value)) return `is a placeholder address (${JSON.stringify(value)}, on a name reserved for examples)`;
  return null;
}

/**
 * What stops a release of one app, each problem naming its field: every
 * deployment setting (SETTING_NAMES) that is empty, still the value the
 * committed settings.json gives it, Google's sample or a placeholder
 * address; every ad unit in app.json that is Google's sample; the analytics
 * server, when analytics are on, at a placeholder address. Pure: the caller
 * reads the files.
 *
 * @param {{ settings: Record<string, unknown>, committed: Record<string, unknown>, data: any }} app
 * @returns {{ field: string, problem: string }[]}
 */
export function releaseProblems({ settings, committed, data }) {
  const problems = [];
  for (const name of SETTING_NAMES) {
    const value = settings[name];
    const problem =
      sampleProblem(value) ??
      (value === committed[name] ? `still holds the sample committed in settings.json: give the app's own in settings.local.json or ${settingEnvironmentName(name)}` : null);
    if (problem !== null) problems.push({ field: `settings.${name}`, problem });
  }
  for (const list of ['interstitialUnits', 'bannerUnits']) {
    const units = data?.ads?.[list];
    if (!Array.isArray(units)) continue;
    units.forEach((unit, index) => {
      if (typeof unit === 'string' && isGoogleSample(unit)) problems.push({ field: `ads.${list}[${index}]`, problem: `is Google's published sample ad unit ${JSON.stringify(unit)}` });
    });
  }
  const server = data?.analytics?.baseUrl;
  if (data?.analytics?.enabled === true && typeof server === 'string' && placeholderHost(server)) {
    problems.push({ field: 'analytics.baseUrl', problem: `is a placeholder address (${JSON.stringify(server)}, on a name reserved for examples)` });
  }
  return problems;
}

/** The message a stopped release prints: one line per field. */
export function describeReleaseProblems(appName, problems) {
  return (
    `a release of ${appName} (TESSORA_RELEASE=1) cannot ship placeholders; ${problems.length} value(s) must be the app's own ` +
    `(settings: apps/${appName}/settings.local.json or the environment; the rest: apps/${appName}/app.json):\n` +
    problems.map(({ field, problem }) => `  ${field}: ${problem}`).join('\n')
  );
}

/** The app's committed settings.json, as it is in the repository. */
export function committedSettings(appDir) {
  return JSON.parse(readFileSync(join(appDir, 'settings.json'), 'utf8'));
}

/** Throws, with every problem, when `env` marks a release of `app` that still holds placeholders. */
export function checkRelease(app, env = process.env) {
  if (!isRelease(env)) return;
  const problems = releaseProblems({ settings: app.settings, committed: committedSettings(app.dir), data: app.data });
  if (problems.length > 0) throw new Error(describeReleaseProblems(app.name, problems));
}
