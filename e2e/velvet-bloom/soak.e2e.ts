/**
 * A long session in the built app: a seeded walk of 500 navigations over
 * every screen (dashboard, gallery, viewer with swipes and zoom, the
 * wallpaper flow through the browser's channel, the custom page and its
 * links, About over About, the browser's and the app bar's back). It ends
 * with no error, and with what the page holds (listeners, timers, blob
 * addresses, elements, heap) no larger than after a warm-up tour of the same
 * screens. It prints what it measured.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness';
import { heapAfterGc, LIVE_COUNTS_SCRIPT, liveCounts, type HeapFigures, type LiveCounts } from '../liveCounts';

const NAVIGATIONS = 500;
/**
 * The seed fixes the walk's choices (only a snack bar on screen, which comes
 * and goes with timing, takes what it covers out of a choice); SOAK_SEED tries another.
 */
const SEED = Number(process.env.SOAK_SEED ?? 20_240_611);
const PING_INTERVAL_MS = 30 * 60 * 1000;
/** Heap may grow this much after warm-up before it counts as a leak (caches fill, code is compiled lazily). */
const HEAP_GROWTH_LIMIT = 1.5;
/** Nodes and listeners the page may keep once after GC (the last of some screen, held by a cache). */
const ELEMENTS_KEPT_ONCE = { nodes: 400, listeners: 40 };

/** A small seeded generator (mulberry32). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

type CustomDocument = 'policy' | 'details';
type Viewer = { readonly kind: 'viewer'; index: number; controls: boolean; zoomed: boolean; mode: 'pictures' | 'crop' | 'chooser' };
type CustomPage = { readonly kind: 'customPage'; readonly documents: CustomDocument[] };
type Screen = { readonly kind: 'dashboard' } | { readonly kind: 'gallery' } | Viewer | CustomPage | { readonly kind: 'about' };

const ROUTES: Record<Screen['kind'], string> = {
  dashboard: '[data-route^="/dashboard_"]',
  gallery: '[data-route^="/photogallery_"]',
  viewer: '[data-route="page"]',
  customPage: '[data-route^="/custompage_"]',
  about: '[data-route="/about"]',
};
const HEADINGS: Record<CustomDocument, string> = { policy: 'Privacy Policy', details: 'What each service receives' };
const SHOWN_FRAME = `${ROUTES.customPage}[data-current="true"] iframe.custom-page__frame:not(.custom-page__frame--loading)`;
const ACTIVE_PICTURE = `${ROUTES.viewer} .swiper-slide-active img`;
const PICTURE_COUNT = 72;
const CROP_BUTTON = 'Crop and set as wallpaper';

interface Walk {
  readonly page: Page;
  /** One session for all touches. */
  readonly touch: CDPSession;
  /** When the last finger left the screen (ms). */
  lastTouchEnd: number;
  readonly stack: Screen[];
  readonly random: () => number;
  /** Wallpapers the web channel handed over as downloads. */
  downloads: number;
  readonly tally: Map<string, number>;
  /** The steps so far, for the failure message. */
  readonly done: string[];
}

const top = (walk: Walk): Screen => walk.stack[walk.stack.length - 1] as Screen;
const current = (walk: Walk) => walk.page.locator(`${ROUTES[top(walk).kind]}[data-current="true"]`);

/**
 * Waits for a condition in the page, checked every frame. (Locator waits
 * back off to half a second between checks, which over 500 steps adds up.)
 */
async function until<T extends string | readonly unknown[]>(walk: Walk, condition: (arg: T) => boolean, arg: T): Promise<void> {
  await walk.page.waitForFunction(condition as (arg: unknown) => boolean, arg);
}

const present = (selector: string) => document.querySelector(selector) !== null;
const dialogShown = (selector: string) => [...document.querySelectorAll(selector)].some((dialog) => dialog.closest('[aria-hidden="true"]') === null);
const absent = (selector: string) => document.querySelector(selector) === null;
const buttonShown = ([scope, label]: readonly [string, string]) =>
  [...document.querySelectorAll(`${scope} button`)].some((button) => button.textContent?.includes(label) === true || button.getAttribute('aria-label') === label);

/** The heading of the custom page on show, read inside its frame (a frame replaced meanwhile is looked up again). */
async function frameHeading(walk: Walk, heading: string): Promise<void> {
  for (;;) {
    await until(walk, (selector) => document.querySelectorAll(selector).length === 1, SHOWN_FRAME);
    // An element handle left undisposed would keep its element alive and show up as a leak.
    const element = await walk.page.$(SHOWN_FRAME);
    const frame = await element?.contentFrame();
    await element?.dispose();
    try {
      await frame?.waitForFunction((text) => document.querySelector('h1')?.textContent?.trim() === text, heading);
      if (frame) return;
    } catch (error) {
      if (frame?.isDetached() !== true) throw error;
    }
  }
}

/** Waits until the screens drawn are the walk's stack, the top one current, with no hero flight running. */
async function settle(walk: Walk): Promise<void> {
  await until(
    walk,
    (selectors) => {
      const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')];
      return (
        document.querySelector('.hero-flight') === null &&
        layers.length === selectors.length &&
        layers.every((layer, i) => layer.matches(selectors[i] as string)) &&
        layers.at(-1)?.dataset.current === 'true'
      );
    },
    walk.stack.map((screen) => ROUTES[screen.kind]),
  );
  const screen = top(walk);
  if (screen.kind === 'customPage') await frameHeading(walk, HEADINGS[screen.documents.at(-1)!]);
  if (screen.kind === 'about') await until(walk, (scope) => document.querySelector(scope)?.textContent?.includes('VERSION ') === true, `${ROUTES.about}[data-current="true"]`);
}

/** The browser's back button, as the app's back logic hears it. */
const browserBack = (walk: Walk) => walk.page.evaluate(() => history.back());
const appBarBack = (walk: Walk) => current(walk).getByRole('button', { name: 'Back' }).first().click();

async function drag(walk: Walk, points: readonly { x: number; y: number }[]): Promise<void> {
  const [first, ...rest] = points;
  await walk.touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] });
  for (const point of rest) await walk.touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await walk.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  walk.lastTouchEnd = Date.now();
}

/** The pager counts a tap that ends this soon after the last touch as the second of a double tap. */
const DOUBLE_TAP_MS = 300;

/** A tap on the picture, as a gesture of its own: after the double-tap time since the last touch. */
async function tapPicture(walk: Walk): Promise<void> {
  const wait = walk.lastTouchEnd + DOUBLE_TAP_MS + 50 - Date.now();
  if (wait > 0) await walk.page.waitForTimeout(wait);
  await walk.page.touchscreen.tap(200, 450);
  walk.lastTouchEnd = Date.now();
}

/** The zoom factor of the picture on screen once its zoom animation has finished. */
async function settledZoom(walk: Walk): Promise<number> {
  return walk.page.evaluate(async (selector) => {
    const read = () => new DOMMatrixReadOnly(getComputedStyle(document.querySelector(selector)!).transform).a;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = read();
    for (;;) {
      await frame();
      await frame();
      const now = read();
      if (now === last) return now;
      last = now;
    }
  }, ACTIVE_PICTURE);
}

const viewerControls = (walk: Walk, shown: boolean) => until(walk, present, `${ROUTES.viewer} .picture-viewer[data-controls-visible="${shown}"]`);

interface Action {
  readonly name: string;
  readonly weight: number;
  /**
   * What it taps may lie where a snack bar shows: a user waits for the
   * message to go first. (For links in the custom page's frame, the click
   * would even land on the message without a word: the check before a click
   * sees only the frame's own document.)
   */
  readonly underSnackbar?: boolean;
  run(walk: Walk): Promise<void>;
}

/** Pops the top screen, whichever way was asked. */
async function popped(walk: Walk): Promise<void> {
  walk.stack.pop();
  await settle(walk);
}

function pushing(name: string, weight: number, open: (walk: Walk) => Promise<unknown>, screen: () => Screen, check?: (walk: Walk) => Promise<void>): Action {
  return {
    name,
    weight,
    async run(walk) {
      await open(walk);
      walk.stack.push(screen());
      await settle(walk);
      await check?.(walk);
    },
  };
}

const covered = (action: Action): Action => ({ ...action, underSnackbar: true });

const about = (weight: number) => pushing('About', weight, (walk) => current(walk).getByRole('button', { name: 'About' }).first().click(), () => ({ kind: 'about' }));

/** Back from the top screen by the browser's back button or the app bar's. */
const backs = (weight: number): Action[] => [
  { name: 'browser back', weight, run: async (walk) => (await browserBack(walk), popped(walk)) },
  { name: 'app-bar back', weight, run: async (walk) => (await appBarBack(walk), popped(walk)) },
];

const dashboardActions = (): Action[] => [
  pushing('open the gallery', 5, (walk) => current(walk).getByRole('button', { name: /^Velvet Bloom Wallpapers/ }).click(), () => ({ kind: 'gallery' })),
  covered(pushing('open the privacy policy', 3, (walk) => current(walk).getByRole('button', { name: 'Privacy Policy' }).click(), () => ({ kind: 'customPage', documents: ['policy'] }))),
  about(2),
];

function galleryActions(): Action[] {
  let index = 0;
  const openPicture = pushing(
    'open a picture',
    4,
    async (walk) => {
      // One of the cells on screen.
      const onScreen = await current(walk)
        .locator('.gallery-tile')
        .evaluateAll((tiles) =>
          tiles
            .filter((tile) => {
              const box = tile.getBoundingClientRect();
              return box.top >= 56 && box.bottom <= innerHeight - 60;
            })
            .map((tile) => Number((tile as HTMLElement).dataset.index)),
        );
      index = onScreen[Math.floor(walk.random() * onScreen.length)] ?? 0;
      await current(walk).locator(`.gallery-tile[data-index="${index}"] button`).click();
    },
    () => ({ kind: 'viewer', index, controls: true, zoomed: false, mode: 'pictures' }),
    // The viewer opens at the tapped picture.
    async (walk) => expect(await activeSlide(walk)).toBe(index),
  );
  return [openPicture, about(1), ...backs(1)];
}

/** The picture on screen: the pager keeps only it and its neighbours in the document, each marked with its index. */
const activeSlide = (walk: Walk) =>
  walk.page.evaluate((selector) => Number(document.querySelector<HTMLElement>(`${selector} .swiper-slide-active`)?.dataset.swiperSlideIndex ?? -1), ROUTES.viewer);

function swipe(screen: Viewer, direction: 1 | -1): Action {
  return {
    name: direction === 1 ? 'swipe to the next picture' : 'swipe to the previous picture',
    weight: 2,
    async run(walk) {
      const [from, to] = direction === 1 ? [330, 60] : [60, 330];
      await drag(walk, Array.from({ length: 5 }, (_, i) => ({ x: from + ((to - from) * i) / 4, y: 450 })));
      screen.index = Math.min(PICTURE_COUNT - 1, Math.max(0, screen.index + direction));
      // Until the pages are at rest: a finger landing while they slide would carry on their motion.
      await until(
        walk,
        ([scope, index]) => {
          const wrapper = document.querySelector<HTMLElement>(`${scope} .swiper-wrapper`);
          const slide = document.querySelector<HTMLElement>(`${scope} .swiper-slide[data-swiper-slide-index="${index}"]`);
          return (
            wrapper !== null &&
            slide !== null &&
            slide.classList.contains('swiper-slide-active') &&
            Math.abs(new DOMMatrixReadOnly(getComputedStyle(wrapper).transform).e + slide.offsetLeft) < 1
          );
        },
        [ROUTES.viewer, screen.index] as const,
      );
    },
  };
}

function picturesActions(screen: Viewer): Action[] {
  // A zoomed picture pans under a finger instead of paging.
  const actions: Action[] = screen.zoomed ? [] : [swipe(screen, 1), swipe(screen, -1)];
  actions.push(
    { name: 'browser back', weight: 2, run: async (walk) => (await browserBack(walk), popped(walk)) },
    {
      name: 'tap to toggle the controls',
      weight: 2,
      async run(walk) {
        await tapPicture(walk);
        screen.controls = !screen.controls;
        await viewerControls(walk, screen.controls);
      },
    },
    {
      name: 'double tap',
      weight: 1,
      async run(walk) {
        await tapPicture(walk);
        await walk.page.touchscreen.tap(200, 450);
        walk.lastTouchEnd = Date.now();
        screen.zoomed = !screen.zoomed;
        await expect.poll(() => settledZoom(walk)).toSatisfy((zoom: number) => zoom > 1.01 === screen.zoomed);
      },
    },
  );
  if (!screen.controls) return actions;
  actions.push(
    {
      name: 'zoom button',
      weight: 2,
      underSnackbar: true,
      async run(walk) {
        await current(walk).getByRole('button', { name: 'Zoom' }).click();
        screen.controls = false;
        screen.zoomed = true;
        await viewerControls(walk, false);
        await expect.poll(() => settledZoom(walk)).toBeGreaterThan(1.01);
      },
    },
    {
      name: 'SET AS WALLPAPER',
      weight: 3,
      underSnackbar: true,
      async run(walk) {
        await current(walk).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
        screen.mode = 'crop';
        // The frame is placed once the picture has loaded.
        await until(walk, present, `${ROUTES.viewer} .ReactCrop__crop-selection`);
      },
    },
    { name: 'app-bar back', weight: 2, run: async (walk) => (await appBarBack(walk), popped(walk)) },
  );
  return actions;
}

function cropActions(screen: Viewer): Action[] {
  return [
    {
      name: CROP_BUTTON,
      weight: 4,
      underSnackbar: true,
      async run(walk) {
        await current(walk).getByRole('button', { name: CROP_BUTTON }).click();
        screen.mode = 'chooser';
        // The pictures are drawn afresh behind the chooser, at their first zoom.
        screen.zoomed = false;
        // The chooser may be in the document already, built ahead and hidden: wait for it to show.
        await until(walk, dialogShown, '[role="dialog"]');
      },
    },
    {
      name: 'crop screen back arrow',
      weight: 1,
      async run(walk) {
        await current(walk).getByRole('button', { name: 'Back' }).click();
        screen.mode = 'pictures';
        screen.zoomed = false;
        await until(walk, buttonShown, [ROUTES.viewer, 'SET AS WALLPAPER'] as const);
      },
    },
    // The system back closes the viewer page, crop screen and all.
    { name: 'browser back from the crop screen', weight: 1, run: async (walk) => (await browserBack(walk), popped(walk)) },
  ];
}

function chooserActions(screen: Viewer): Action[] {
  const closed = async (walk: Walk) => {
    screen.mode = 'pictures';
    await until(walk, absent, '[role="dialog"]');
  };
  const choose = (row: string, files: number): Action => ({
    name: `set on ${row}`,
    weight: 2,
    async run(walk) {
      const before = walk.downloads;
      await walk.page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: row }).click();
      await closed(walk);
      await expect.poll(() => walk.downloads - before).toBe(files);
    },
  });
  const dismiss = (name: string, way: (walk: Walk) => Promise<unknown>): Action => ({
    name,
    weight: 1,
    run: async (walk) => (await way(walk), closed(walk)),
  });
  return [
    choose('Home screen', 1),
    choose('Lock screen', 1),
    choose('Both', 2),
    dismiss('dismiss the chooser outside', (walk) => walk.page.mouse.click(20, 20)),
    dismiss('dismiss the chooser with back', browserBack),
  ];
}

function customPageActions(screen: CustomPage): Action[] {
  const shown = (walk: Walk) => walk.page.frameLocator(SHOWN_FRAME);
  const follow = (link: string, to: CustomDocument): Action => ({
    name: `follow "${link}"`,
    weight: 2,
    underSnackbar: true,
    async run(walk) {
      await shown(walk).getByRole('link', { name: link }).click();
      screen.documents.push(to);
      await settle(walk);
    },
  });
  // Back walks the page's own history first.
  const back = (name: string, ask: (walk: Walk) => Promise<unknown>): Action => ({
    name,
    weight: 2,
    async run(walk) {
      await ask(walk);
      if (screen.documents.length === 1) return popped(walk);
      screen.documents.pop();
      await settle(walk);
    },
  });
  const actions: Action[] = [back('browser back in the custom page', browserBack), back('app-bar back in the custom page', appBarBack), about(1)];
  if (screen.documents.at(-1) === 'policy') {
    actions.push(
      follow('detailed list of what each service receives', 'details'),
      { name: 'follow an in-page link', weight: 1, underSnackbar: true, run: (walk) => shown(walk).getByRole('link', { name: 'Contact', exact: true }).click() },
      covered(pushing('follow the About link', 1, (walk) => shown(walk).getByRole('link', { name: 'About Velvet Bloom' }).click(), () => ({ kind: 'about' }))),
    );
  } else {
    actions.push(follow('← Privacy Policy', 'policy'), follow('Questions? Contact us', 'policy'));
  }
  return actions;
}

function actionsFor(walk: Walk): Action[] {
  const screen = top(walk);
  const deep = walk.stack.length >= 5;
  const actions = (() => {
    switch (screen.kind) {
      case 'dashboard':
        return dashboardActions();
      case 'gallery':
        return galleryActions();
      case 'viewer':
        return screen.mode === 'pictures' ? picturesActions(screen) : screen.mode === 'crop' ? cropActions(screen) : chooserActions(screen);
      case 'customPage':
        return customPageActions(screen);
      case 'about':
        // About over About, a few deep at most.
        return [...(deep ? [] : [about(1)]), ...backs(2)];
    }
  })();
  // Deep stacks lean towards back, so the walk keeps coming home.
  return deep ? actions.map((action) => (/back/.test(action.name) ? { ...action, weight: action.weight * 4 } : action)) : actions;
}

function pick(walk: Walk, actions: readonly Action[]): Action {
  const total = actions.reduce((sum, action) => sum + action.weight, 0);
  let roll = walk.random() * total;
  for (const action of actions) {
    roll -= action.weight;
    if (roll < 0) return action;
  }
  return actions.at(-1)!;
}

/** Every kind of step once, so everything is loaded and warm before the first measurement. */
const TOUR = [
  ...['open the gallery', 'open a picture', 'SET AS WALLPAPER', CROP_BUTTON, 'set on Both'],
  ...['swipe to the next picture', 'swipe to the previous picture', 'tap to toggle the controls', 'tap to toggle the controls', 'double tap', 'double tap', 'zoom button'],
  ...['tap to toggle the controls', 'SET AS WALLPAPER', 'crop screen back arrow', 'SET AS WALLPAPER', CROP_BUTTON, 'dismiss the chooser outside'],
  ...['SET AS WALLPAPER', CROP_BUTTON, 'dismiss the chooser with back', 'SET AS WALLPAPER', CROP_BUTTON, 'set on Home screen'],
  ...['app-bar back', 'About', 'About', 'app-bar back', 'browser back', 'open a picture', 'SET AS WALLPAPER', CROP_BUTTON, 'set on Lock screen'],
  ...['browser back', 'open a picture', 'SET AS WALLPAPER', 'browser back from the crop screen', 'app-bar back'],
  ...['open the privacy policy', 'follow an in-page link', 'follow "detailed list of what each service receives"', 'follow "← Privacy Policy"'],
  ...['browser back in the custom page', 'follow "Questions? Contact us"', 'app-bar back in the custom page', 'browser back in the custom page'],
  ...['follow the About link', 'browser back', 'app-bar back in the custom page'],
];

async function step(walk: Walk, name?: string): Promise<void> {
  let actions = actionsFor(walk);
  if (name === undefined && actions.some((action) => action.underSnackbar) && (await walk.page.locator('[role="status"]').count()) > 0) {
    actions = actions.filter((action) => !action.underSnackbar);
  }
  const action = name === undefined ? pick(walk, actions) : actions.find((candidate) => candidate.name === name);
  if (action === undefined) throw new Error(`"${name}" cannot be done on ${top(walk).kind}`);
  // A step asked for by name waits for a snack bar in its way to go. (Trying to tap through it would
  // keep it up: the message stays while a pointer rests on it.)
  if (action.underSnackbar) await until(walk, absent, '[role="status"]');
  walk.tally.set(action.name, (walk.tally.get(action.name) ?? 0) + 1);
  walk.done.push(action.name);
  try {
    await action.run(walk);
  } catch (error) {
    const screens = walk.stack.map((screen) => screen.kind).join(' > ');
    const before = walk.done.slice(-11, -1).join(', ');
    const drawn = await walk.page.evaluate(() => ({
      routes: [...document.querySelectorAll<HTMLElement>('[data-route]')].map((layer) => `${layer.dataset.route}${layer.dataset.current === 'true' ? ' (current)' : ''}`),
      frames: [...document.querySelectorAll('iframe')].map((frame) => frame.className),
      dialogs: [...document.querySelectorAll('[role="dialog"]')].map((dialog) => dialog.textContent?.slice(0, 40)),
    }));
    throw new Error(`Step ${walk.done.length} "${action.name}" on ${screens} failed (seed ${SEED}; before it: ${before}; drawn: ${JSON.stringify(drawn)}): ${String(error)}`, { cause: error });
  }
}

/** Back to the dashboard, then until the short timers (snack bars, download clean-up) have run out. */
async function comeHome(walk: Walk): Promise<void> {
  while (walk.stack.length > 1) {
    const screen = top(walk);
    if (screen.kind === 'viewer' && screen.mode === 'chooser') await step(walk, 'dismiss the chooser with back');
    else if (screen.kind === 'viewer' && screen.mode === 'crop') await step(walk, 'browser back from the crop screen');
    else if (screen.kind === 'customPage') await step(walk, 'browser back in the custom page');
    else await step(walk, 'browser back');
  }
  await walk.page.waitForFunction(
    (ping) => {
      const { timers } = (window as unknown as { __liveCounts: () => LiveCounts }).__liveCounts();
      return Object.keys(timers).every((delay) => Number(delay) >= ping) && document.querySelector('[role="status"]') === null;
    },
    PING_INTERVAL_MS,
    { timeout: 120_000, polling: 100 },
  );
}

describe('a long session', () => {
  it(`${NAVIGATIONS} navigations end with no error, no listener or timer left behind, one re-ping pending, and a bounded heap`, { timeout: 600_000 }, async () => {
    const started = Date.now();
    const { page, errors } = await openApp({ initScript: LIVE_COUNTS_SCRIPT });
    page.setDefaultTimeout(15_000);
    const cdp = await page.context().newCDPSession(page);
    const walk: Walk = { page, touch: cdp, lastTouchEnd: 0, stack: [{ kind: 'dashboard' }], random: seeded(SEED), downloads: 0, tally: new Map(), done: [] };
    page.on('download', () => {
      walk.downloads += 1;
    });
    await settle(walk);

    for (const name of TOUR) await step(walk, name);
    await comeHome(walk);
    const warm: { counts: LiveCounts; heap: HeapFigures } = { counts: await liveCounts(page), heap: await heapAfterGc(cdp) };

    for (let done = TOUR.length; done < NAVIGATIONS; done++) await step(walk);
    await comeHome(walk);
    const end: { counts: LiveCounts; heap: HeapFigures } = { counts: await liveCounts(page), heap: await heapAfterGc(cdp) };

    const megabytes = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
    console.log(
      [
        `soak (seed ${SEED}): ${NAVIGATIONS} navigations, ${walk.downloads} wallpaper downloads, ${((Date.now() - started) / 1000).toFixed(1)} s`,
        `heap after GC: ${megabytes(warm.heap.usedBytes)} after warm-up, ${megabytes(end.heap.usedBytes)} at the end`,
        `documents ${warm.heap.documents} -> ${end.heap.documents}, DOM nodes ${warm.heap.nodes} -> ${end.heap.nodes} (elements on show ${warm.heap.elements} -> ${end.heap.elements}), JS event listeners ${warm.heap.jsEventListeners} -> ${end.heap.jsEventListeners}`,
        `detached trees kept ${JSON.stringify(warm.heap.detached)} -> ${JSON.stringify(end.heap.detached)}`,
        `listeners on window ${warm.counts.listeners.window} -> ${end.counts.listeners.window}, on document ${warm.counts.listeners.document} -> ${end.counts.listeners.document}`,
        `pending timers by delay ${JSON.stringify(warm.counts.timers)} -> ${JSON.stringify(end.counts.timers)}; blob addresses ${warm.counts.objectUrls} -> ${end.counts.objectUrls}`,
        `steps: ${JSON.stringify(Object.fromEntries([...walk.tally].sort(([a], [b]) => a.localeCompare(b))))}`,
      ].join('\n'),
    );

    expect(errors).toEqual([]);
    expect(end.counts.listeners).toEqual(warm.counts.listeners);
    expect(end.counts.timers).toEqual({ [PING_INTERVAL_MS]: 1 });
    expect(end.counts.objectUrls).toBe(warm.counts.objectUrls);
    // Elements kept after GC: one screen's worth held once is no leak; one for every visit would be
    // thousands (a crop screen is some 50 nodes with 4 listeners, and the walk makes a few dozen).
    expect(end.heap.documents).toBe(warm.heap.documents);
    expect(end.heap.nodes).toBeLessThanOrEqual(warm.heap.nodes + ELEMENTS_KEPT_ONCE.nodes);
    expect(end.heap.jsEventListeners).toBeLessThanOrEqual(warm.heap.jsEventListeners + ELEMENTS_KEPT_ONCE.listeners);
    expect(end.heap.usedBytes).toBeLessThan(warm.heap.usedBytes * HEAP_GROWTH_LIMIT);
  });
});
