// Lighthouse on the dashboard, cold, with its mobile preset (a mid-range phone on a slow 4G
// link, simulated): the median of a few runs, beside the same build served client-rendered.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import * as constants from 'lighthouse/core/config/constants.js';
import { relative } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { atLeast, atMost, figure, median, ms } from './figures.mjs';
import { serveLikeAHost, withoutFirstScreen } from './host.mjs';
import { answerOutsideHosts, lighthouseBlockList } from './outsideHosts.mjs';

export const name = 'lighthouse';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);

/** Chromium refuses its sandbox as root; anyone else keeps it. */
const SANDBOX = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

const METRICS = [
  // [figure name, audit, unit, scale from the audit's numeric value, target]
  ['fcp', 'first-contentful-paint', 's', (value) => value / 1000, undefined],
  ['lcp', 'largest-contentful-paint', 's', (value) => value / 1000, atMost(1.2, 's')],
  ['tbt', 'total-blocking-time', 'ms', (value) => value, atMost(50, 'ms')],
  ['cls', 'cumulative-layout-shift', '', (value) => value, atMost(0, '')],
  ['speedIndex', 'speed-index', 's', (value) => value / 1000, undefined],
];

/** Every run starts from an empty cache and no service worker (Lighthouse resets storage). */
async function runOnce(url, port, blockedUrlPatterns) {
  const config = {
    extends: 'lighthouse:default',
    settings: { onlyCategories: ['performance'], throttlingMethod: 'simulate', blockedUrlPatterns },
  };
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'silent' }, config);
  const { lhr } = result;
  if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const run = { score: Math.round((lhr.categories.performance.score ?? Number.NaN) * 100) };
  for (const [key, audit] of METRICS) run[key] = lhr.audits[audit]?.numericValue ?? Number.NaN;
  return run;
}

/**
 * Which element Lighthouse's LCP is (its own audit of that fails with this Chromium's trace):
 * the page at the preset's screen size, the last largest-contentful-paint entry, and
 * whether the built page preloads that picture.
 */
async function largestPaint(browser, url) {
  const { width, height, deviceScaleFactor } = constants.screenEmulationMetrics.mobile;
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  try {
    await answerOutsideHosts(context, url);
    await context.addInitScript(() => {
      new PerformanceObserver((list) => (window.__benchLargest = list.getEntries().at(-1))).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(url + '/');
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => {
      const entry = window.__benchLargest;
      const picture = entry?.url ? new URL(entry.url).pathname : null;
      const preloaded = [...document.querySelectorAll('head link[rel="preload"][as="image"]')].map((link) => new URL(link.href).pathname);
      return { what: picture ?? entry?.element?.tagName.toLowerCase() ?? 'none', preloaded: picture !== null && preloaded.includes(picture), preloads: preloaded };
    });
  } finally {
    await context.close();
  }
}

/** The median of each figure over RUNS cold runs (each figure's own median). */
async function medianRuns(url, port, blockedUrlPatterns) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await runOnce(url, port, blockedUrlPatterns));
  const result = { score: median(runs.map((run) => run.score)), scores: runs.map((run) => run.score) };
  for (const [key] of METRICS) result[key] = median(runs.map((run) => run[key]));
  return result;
}

/** Another build to measure beside this one in the same run (BENCH_COMPARE), served like this one. */
async function baselineBuild(compare) {
  if (compare === null) return null;
  const host = await serveLikeAHost(compare.url);
  return { what: `the build in ${relative(process.cwd(), compare.dist)}`, url: host.url, close: () => host.close() };
}

export async function run({ browser, url, dist, compare }) {
  const blocked = await lighthouseBlockList();
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...SANDBOX, ...CHROMIUM_ARGS],
  });
  const host = await serveLikeAHost(url);
  const baselineHost = await serveLikeAHost(url, { dist, document: withoutFirstScreen });
  const otherBuild = await baselineBuild(compare);
  try {
    const built = await medianRuns(host.url + '/', chrome.port, blocked);
    const clientRendered = await medianRuns(baselineHost.url + '/', chrome.port, blocked);
    const before = otherBuild === null ? null : await medianRuns(otherBuild.url + '/', chrome.port, blocked);
    const baselineWhat = 'client-rendered: same build, first screen stripped from index.html';
    const note = `median of ${RUNS} cold runs (scores ${built.scores.join(', ')}; baseline ${clientRendered.scores.join(', ')}); served with gzip; telemetry hosts blocked`;
    const figures = [
      figure('lighthouse.dashboard.performance', built.score, 'points', {
        target: atLeast(100, 'points'),
        baseline: { what: baselineWhat, value: clientRendered.score },
        better: 'higher',
        note,
      }),
    ];
    for (const [key, , unit, scale, target] of METRICS) {
      const round = unit === '' ? (value) => Math.round(value * 1000) / 1000 : unit === 's' ? (value) => Math.round(value * 100) / 100 : ms;
      figures.push(
        figure(`lighthouse.dashboard.${key}`, round(scale(built[key])), unit, {
          target,
          baseline: { what: 'client-rendered', value: round(scale(clientRendered[key])) },
        }),
      );
    }
    if (before !== null) {
      const what = `${otherBuild.what}, scores ${before.scores.join(', ')}`;
      figures.push(
        figure('lighthouse.dashboard.tbt.besideBaselineBuild', ms(built.tbt), 'ms', { target: atMost(50, 'ms'), baseline: { what, value: ms(before.tbt) } }),
        figure('lighthouse.dashboard.performance.besideBaselineBuild', built.score, 'points', { baseline: { what: otherBuild.what, value: before.score }, better: 'higher' }),
      );
    }
    const largest = await largestPaint(browser, url);
    figures.push(
      figure('lighthouse.dashboard.lcpElement', largest.what.split('/').at(-1), '', {
        note: largest.preloaded ? 'preloaded by the built page' : `not the picture the built page preloads (${largest.preloads.map((path) => path.split('/').at(-1)).join(', ') || 'none'})`,
      }),
    );
    return figures;
  } finally {
    await Promise.all([host.close(), baselineHost.close(), otherBuild?.close()]);
    chrome.kill();
  }
}
