// The page thread during start-up, frame by frame, at 4× CPU: the frame in which the entry
// module is evaluated, the longest frame that ran the build's code, the longest frame
// until the app has taken the drawn page over, and the longest of those from the moment the
// screen shows (the frames before it, parsing and painting the drawn page, meet no tap),
// read with the Long Animation Frames API. The baseline is measured in the same run:
// another build when BENCH_COMPARE names one (the build before a change), else the same
// build served client-rendered. Beside them, the same start of a plain page of text: what
// the browser's own first frame costs on this machine at that moment, which no app goes below.
import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { atMost, figure, median, ms } from './figures.mjs';
import { serveLikeAHost, withoutFirstScreen } from './host.mjs';
import { devtools, MID_RANGE_CPU, newPhone, noteReadyMoment, READY_ATTRIBUTE, throttleCpu } from './phone.mjs';

export const name = 'frames';

const RUNS = Number(process.env.BENCH_FRAME_RUNS ?? 5);
/** The API reports only frames longer than this. */
const LONG_FRAME_MS = 50;

/** The entry module's address in a build, from its page (the page's bootstrap starts it). */
async function entryModulePath(dist) {
  const page = await readFile(join(dist, 'index.html'), 'utf8');
  const match = /\/assets\/index-[\w-]+\.js/.exec(page);
  if (match === null) throw new Error(`${dist}/index.html names no entry module.`);
  return match[0];
}

/**
 * A heading and a few paragraphs in the browser's default style, no style sheet, no picture,
 * and one line of script that marks the page ready once it has painted.
 */
const PLAIN_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Plain page</title></head>
<body><h1>A plain page</h1>
<p>A few lines of text in the browser's own fonts, with nothing else on the page.</p>
<p>The first frame of a cold start lays them out and paints them.</p>
<p>Whatever that costs, every page costs at least as much.</p>
<script>addEventListener('load', () => requestAnimationFrame(() => setTimeout(() => document.documentElement.setAttribute('${READY_ATTRIBUTE}', ''))));</script>
</body></html>
`;

/** One cold start: every long frame until the app was ready, and when it was. */
async function startOnce(browser, url) {
  const { context, page } = await newPhone(browser, url, {
    prepare: async (phone) => {
      // The page notes the ready moment itself: see `untilReady`.
      await noteReadyMoment(phone);
      await phone.addInitScript(() => {
        window.__benchFrames = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            window.__benchFrames.push({
              startTime: entry.startTime,
              duration: entry.duration,
              blockingDuration: entry.blockingDuration,
              scripts: entry.scripts.map((script) => ({ invokerType: script.invokerType, sourceURL: script.sourceURL, duration: script.duration })),
            });
          }
        }).observe({ type: 'long-animation-frame', buffered: true });
      });
    },
  });
  try {
    await throttleCpu(page, MID_RANGE_CPU);
    await page.goto(url + '/');
    const readyAt = await untilReady(page);
    // Frames still open at the ready moment are reported when they end.
    await page.waitForTimeout(300);
    const { frames, firstPaintAt } = await page.evaluate(() => ({
      frames: window.__benchFrames,
      firstPaintAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    }));
    return { readyAt, firstPaintAt, frames: frames.filter((frame) => frame.startTime <= readyAt) };
  } finally {
    await context.close();
  }
}

/**
 * Waits for the ready moment the page noted, asking over the DevTools protocol with a
 * one-line expression. Playwright's own waiting (`waitForFunction`) first puts its
 * injected script, some 300 KB, into the page, and compiling that on the page thread
 * at 4× CPU is a 50–130 ms task in the middle of the start being measured.
 */
async function untilReady(page, timeoutMs = 30_000) {
  const session = await devtools(page);
  const giveUpAt = Date.now() + timeoutMs;
  while (Date.now() < giveUpAt) {
    const { result } = await session.send('Runtime.evaluate', { expression: 'window.__benchReadyAt ?? null', returnByValue: true });
    if (typeof result.value === 'number') return result.value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`The app did not mark itself ready (${READY_ATTRIBUTE}) within ${timeoutMs / 1000} s.`);
}

/** The figures of one start; 0 when no frame was long enough to be reported. */
function startFigures({ frames, firstPaintAt }, entryPath) {
  const isEntry = (script) => script.invokerType === 'module-script' && new URL(script.sourceURL, 'http://x').pathname === entryPath;
  const entryFrame = frames.find((frame) => frame.scripts.some(isEntry));
  // The entry may only start the code in steps: the longest frame that ran any of the build's
  // scripts says what the largest step (React DOM's evaluation, say) costs.
  const ranBuiltCode = (frame) => frame.scripts.some((script) => new URL(script.sourceURL, 'http://x').pathname.startsWith('/assets/'));
  return {
    entryFrame: entryFrame?.duration ?? 0,
    longestCode: frames.filter(ranBuiltCode).reduce((longest, frame) => Math.max(longest, frame.duration), 0),
    longest: frames.reduce((longest, frame) => Math.max(longest, frame.duration), 0),
    // The frame that paints the screen ends before the screen shows (the first contentful
    // paint's time is when it was presented): from then on a tap can come.
    longestAfterPaint: frames.filter((frame) => frame.startTime + frame.duration > firstPaintAt).reduce((longest, frame) => Math.max(longest, frame.duration), 0),
    blocking: frames.reduce((sum, frame) => sum + Math.max(0, frame.duration - LONG_FRAME_MS), 0),
  };
}

function medians(starts) {
  return {
    entryFrame: median(starts.map((start) => start.entryFrame)),
    longestCode: median(starts.map((start) => start.longestCode)),
    longest: median(starts.map((start) => start.longest)),
    longestAfterPaint: median(starts.map((start) => start.longestAfterPaint)),
    blocking: median(starts.map((start) => start.blocking)),
    runs: starts,
  };
}

/** The baseline's address and what it is, closed after the measurement. */
async function baselineServer(url, dist, compare) {
  if (compare !== null) return { url: compare.url, dist: compare.dist, what: `the build in ${relative(process.cwd(), compare.dist)}`, close: async () => {} };
  const host = await serveLikeAHost(url, { dist, document: withoutFirstScreen });
  return { url: host.url, dist, what: 'client-rendered: same build, first screen stripped from index.html', close: () => host.close() };
}

export async function run({ browser, url, dist, compare }) {
  const baseline = await baselineServer(url, dist, compare);
  const plain = await serveLikeAHost(url, { dist, document: () => PLAIN_PAGE });
  try {
    const entryPath = await entryModulePath(dist);
    const baselineEntryPath = await entryModulePath(baseline.dist);
    const builtStarts = [];
    const baselineStarts = [];
    const plainStarts = [];
    // Alternating, so a change in the machine's speed falls on all three.
    for (let i = 0; i < RUNS; i++) {
      builtStarts.push(startFigures(await startOnce(browser, url), entryPath));
      baselineStarts.push(startFigures(await startOnce(browser, baseline.url), baselineEntryPath));
      plainStarts.push(startFigures(await startOnce(browser, plain.url), null));
    }
    const built = medians(builtStarts);
    const before = medians(baselineStarts);
    const floor = medians(plainStarts);
    const runs = (result) => result.runs.map((start) => `${ms(start.entryFrame)}/${ms(start.longest)}`).join(', ');
    const note = `median of ${RUNS} cold starts (entry frame/longest, ms: ${runs(built)}; baseline ${runs(before)}); 0 means no frame over ${LONG_FRAME_MS} ms`;
    return [
      figure('startup.entryModuleFrame.cpu4x', ms(built.entryFrame), 'ms', {
        target: atMost(50, 'ms'),
        baseline: { what: baseline.what, value: ms(before.entryFrame) },
        note,
      }),
      figure('startup.longestCodeFrame.cpu4x', ms(built.longestCode), 'ms', {
        target: atMost(50, 'ms'),
        baseline: { what: baseline.what, value: ms(before.longestCode) },
        note: `longest frame that ran the build's code until the app answers input (${built.runs.map((start) => ms(start.longestCode)).join(', ')} ms; baseline ${before.runs.map((start) => ms(start.longestCode)).join(', ')} ms)`,
      }),
      figure('startup.longestFrame.cpu4x', ms(built.longest), 'ms', {
        target: atMost(50, 'ms'),
        baseline: { what: baseline.what, value: ms(before.longest) },
        note: 'longest animation frame from navigation until the app answers input',
      }),
      figure('startup.longestFrame.cpu4x.besidePlainPage', ms(built.longest), 'ms', {
        baseline: { what: 'a plain page of text, no style sheet, picture or app, same runs: the browser\'s own first frame', value: ms(floor.longest) },
        note: `the same cold starts of a plain page, alternating with the app's: below its frames no page goes on this machine at that moment (${floor.runs.map((start) => ms(start.longest)).join(', ')} ms)`,
      }),
      figure('startup.longestFrameAfterFirstPaint.cpu4x', ms(built.longestAfterPaint), 'ms', {
        target: atMost(50, 'ms'),
        baseline: { what: baseline.what, value: ms(before.longestAfterPaint) },
        note: `longest animation frame from the first contentful paint, when the screen shows and can be tapped, until the app answers input (${built.runs.map((start) => ms(start.longestAfterPaint)).join(', ')} ms; baseline ${before.runs.map((start) => ms(start.longestAfterPaint)).join(', ')} ms)`,
      }),
      figure('startup.frameBlocking.cpu4x', ms(built.blocking), 'ms', {
        baseline: { what: baseline.what, value: ms(before.blocking) },
        note: 'each long frame beyond 50 ms, summed until the app answers input (a local measure akin to total blocking time)',
      }),
    ];
  } finally {
    await baseline.close();
    await plain.close();
  }
}
