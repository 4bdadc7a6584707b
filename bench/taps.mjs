// Whether taps are answered during screen changes, on a mid-range phone (4× CPU throttling).
//
// Deaf time: from the tap that navigates, every animation frame, is the next screen's control
// on screen, and would a tap at its centre reach it (`document.elementFromPoint` there returns
// the control or something inside it)? The figure is how long it was on screen and did not
// answer: target at most one frame. While a view transition runs, for one, every point hits
// the document element.
//
// Interaction to next paint: the Event Timing API's duration (PerformanceObserver type 'event',
// durationThreshold 16) of each tap of a scripted tour, the longest entry of each interaction.
//
// Baseline: the build named by BENCH_COMPARE, toured in the same run (the previous flight, for
// example); otherwise the targets alone.
import { atMost, figure, median, ms } from './figures.mjs';
import { GALLERY_CARD, GRID_ROUTE, heroSettled, MID_RANGE_CPU, newPhone, openDashboard, throttleCpu, VIEWER_ROUTE } from './phone.mjs';

export const name = 'taps';

const TOURS = 5;
const FRAME_MS = 1000 / 60;
/** Sampling ends once the control has answered this long without a break. */
const ANSWERING_FOR_MS = 600;
const SAMPLE_LIMIT_MS = 5000;
/** Figures below this carry no Event Timing entry: the observer reports nothing shorter. */
const EVENT_THRESHOLD_MS = 16;

const DASHBOARD_ROUTE = '[data-route^="/dashboard_"]';
const ABOUT_ROUTE = '[data-route="/about"]';
const current = (route) => `${route}[data-current="true"]`;

/** A control of a screen: a selector, and a text it must hold when the selector finds several. */
const controls = {
  dashboardAbout: { selector: `${current(DASHBOARD_ROUTE)} [aria-label="About"]` },
  // The grid's first cell, by its hero tag, which the cell's button holds.
  gridCell: { selector: `${current(GRID_ROUTE)} [data-hero-tag="0"]` },
  setAsWallpaper: { selector: `${current(VIEWER_ROUTE)} button`, text: 'SET AS WALLPAPER' },
  developersPage: { selector: `${current(ABOUT_ROUTE)} button, ${current(ABOUT_ROUTE)} a`, text: "DEVELOPER'S PAGE (AD)" },
};

/** The tour: each step's tap (a Playwright locator on the page) and the next screen's control. */
const NAVIGATIONS = [
  { name: 'dashboardToGrid', tap: (page) => page.getByRole('button', { name: GALLERY_CARD }).first(), next: controls.gridCell },
  { name: 'gridToViewer', tap: (page) => page.locator(controls.gridCell.selector), next: controls.setAsWallpaper },
  { name: 'viewerToGrid', tap: (page) => page.locator(current(VIEWER_ROUTE)).getByRole('button', { name: 'Back' }), next: controls.gridCell },
  { name: 'gridToDashboard', tap: (page) => page.locator(current(GRID_ROUTE)).getByRole('button', { name: 'Back' }), next: controls.dashboardAbout },
  { name: 'dashboardToAbout', tap: (page) => page.locator(controls.dashboardAbout.selector), next: controls.developersPage },
  { name: 'aboutToDashboard', tap: (page) => page.locator(current(ABOUT_ROUTE)).getByRole('button', { name: 'Back' }), next: controls.dashboardAbout },
];

/**
 * In the page: from the next click (the navigating tap), samples every animation frame until
 * the control has answered for a while. Resolves with how long it was on screen without
 * answering, and when it first answered, both from the tap.
 */
function sampleAnswering({ control, answeringForMs, limitMs }) {
  window.__benchDeaf = new Promise((resolve) => {
    const find = () =>
      [...document.querySelectorAll(control.selector)]
        .map((element) => element.closest('button, a, [role="button"]') ?? element)
        .find((element) => {
          if (control.text !== undefined && !element.textContent.includes(control.text)) return false;
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && element.checkVisibility({ visibilityProperty: true });
        });
    let tap = null;
    let last = null;
    let deaf = 0;
    let firstAnswer = null;
    let answeringSince = null;
    const sample = (now) => {
      const element = find();
      const shown = element !== undefined;
      let answers = false;
      if (shown) {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        answers = hit !== null && element.contains(hit);
      }
      // The interval up to this frame counts as deaf when the control was shown and did not answer at its start.
      if (last !== null && last.shown && !last.answers) deaf += now - last.time;
      last = { time: now, shown, answers };
      if (answers) {
        firstAnswer ??= now - tap;
        answeringSince ??= now;
      } else answeringSince = null;
      if ((answeringSince !== null && now - answeringSince >= answeringForMs) || now - tap >= limitMs) {
        resolve({ deaf, firstAnswer });
        return;
      }
      requestAnimationFrame(sample);
    };
    document.addEventListener(
      'click',
      (event) => {
        tap = event.timeStamp;
        sample(performance.now());
      },
      { capture: true, once: true },
    );
  });
}

/** In the page: records Event Timing entries from now on. */
function recordInteractions(threshold) {
  window.__benchEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0) window.__benchEvents.push({ id: entry.interactionId, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true });
}

/** One tour of the navigations on a fresh phone: deaf time of each, and the interaction times of its taps. */
async function tour(browser, url) {
  const { context, page } = await newPhone(browser, url);
  try {
    await openDashboard(page, url);
    await page.evaluate(recordInteractions, EVENT_THRESHOLD_MS);
    await throttleCpu(page, MID_RANGE_CPU);
    const steps = [];
    for (const navigation of NAVIGATIONS) {
      await page.evaluate(sampleAnswering, { control: navigation.next, answeringForMs: ANSWERING_FOR_MS, limitMs: SAMPLE_LIMIT_MS });
      const at = await page.evaluate(() => performance.now());
      await navigation.tap(page).tap();
      const answered = await page.evaluate(() => window.__benchDeaf);
      if (answered.firstAnswer === null) throw new Error(`${navigation.name}: the next screen's control never answered.`);
      await heroSettled(page);
      steps.push({ name: navigation.name, at, ...answered });
    }
    // Entries arrive after the frame they end in.
    await page.waitForTimeout(300);
    const events = await page.evaluate(() => window.__benchEvents);
    return steps.map((step, index) => {
      const end = steps[index + 1]?.at ?? Number.POSITIVE_INFINITY;
      const durations = events.filter((entry) => entry.start >= step.at && entry.start < end).map((entry) => entry.duration);
      return { ...step, interaction: durations.length === 0 ? null : Math.max(...durations) };
    });
  } finally {
    await context.close();
  }
}

async function tours(browser, url) {
  const all = [];
  for (let i = 0; i < TOURS; i++) all.push(await tour(browser, url));
  return NAVIGATIONS.map((navigation, index) => {
    const runs = all.map((steps) => steps[index]);
    // A tap with no entry took less than the observer's threshold.
    const interactions = runs.map((run) => run.interaction ?? 0);
    return {
      name: navigation.name,
      deaf: median(runs.map((run) => run.deaf)),
      deafRuns: runs.map((run) => Math.round(run.deaf)),
      firstAnswer: median(runs.map((run) => run.firstAnswer)),
      interaction: median(interactions),
      interactionRuns: interactions.map((value) => Math.round(value)),
    };
  });
}

const interactionText = (value) => (value === 0 ? `under ${EVENT_THRESHOLD_MS}` : String(Math.round(value)));

export async function run({ browser, url, compare }) {
  const measured = await tours(browser, url);
  const compared = compare === null ? null : await tours(browser, compare.url);
  const against = (index, key) => (compared === null ? undefined : { what: `the build in ${compare.dist}`, value: ms(compared[index][key]) });
  return measured.flatMap((step, index) => [
    figure(`taps.deaf.${step.name}.cpu${MID_RANGE_CPU}x`, ms(step.deaf), 'ms', {
      target: atMost(ms(FRAME_MS), 'ms'),
      baseline: against(index, 'deaf'),
      note: `median of ${TOURS} tours (${step.deafRuns.join(', ')} ms); the control first answered ${Math.round(step.firstAnswer)} ms after the tap`,
    }),
    figure(`taps.inp.${step.name}.cpu${MID_RANGE_CPU}x`, ms(step.interaction), 'ms', {
      target: atMost(100, 'ms'),
      baseline: against(index, 'interaction'),
      note: `median of ${TOURS} (${step.interactionRuns.map(interactionText).join(', ')} ms; 0 = no entry over ${EVENT_THRESHOLD_MS} ms)`,
    }),
  ]);
}
