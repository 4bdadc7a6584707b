import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pngSize } from '../pictureChecks';
import { ACTIVATION_PAGE, BLANK_PAGE, DIST, pageRequests, startAppServer, type AppServer } from './appServer';
import { waitUntil, type EngineDriver, type EngineName, type Query } from './engineDriver';

const DASHBOARD = '[data-route^="/dashboard_"][data-current="true"]';
const GRID = '[data-route^="/photogallery_"][data-current="true"]';
const VIEWER = '[data-route="page"][data-current="true"]';
const CUSTOM_PAGE = '[data-route^="/custompage_"][data-current="true"]';
const ABOUT = '[data-route="/about"][data-current="true"]';
/** The privacy page's frame on show (a page still loading waits unseen in a second one). */
const SHOWN_FRAME = `${CUSTOM_PAGE} iframe:not(.custom-page__frame--loading)`;
const PAGE_FOLDER = '/downloaded_assets/custompage_1618582585_6314f1aca2/';
const GALLERY_ASSETS = resolve(DIST, 'downloaded_assets/photogallery_1618581840_b21031a09e');
const CROP_BUTTON = 'Crop and set as wallpaper';
/** A card's name starts with its title; what follows is the card's own text. */
const GALLERY_CARD = /^Velvet Bloom Wallpapers/;
const PRIVACY_CARD = /^Privacy Policy/;
/** The entry's style sheet, which the page carries inlined. */
const INLINED_SHEET = /\/assets\/index-[\w-]+\.css$/;
/** The addresses of the style sheets that apply to the page. */
const APPLIED_SHEETS_SCRIPT = `() => [...document.styleSheets].filter((sheet) => !sheet.disabled && sheet.href !== null).map((sheet) => new URL(sheet.href).pathname)`;
/** The privacy page's pictures, by file name. */
const PAGE_PICTURES = ['file_1618582590418.jpg', 'file_1618582596803.jpg'];

/** With UPDATE_SCREENSHOTS=1 the viewer's picture goes to docs/screenshots/; otherwise to a temporary folder. */
const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS === '1' ? resolve(import.meta.dirname, '../../docs/screenshots') : mkdtempSync(join(tmpdir(), 'tessora-engines-'));

// Needed when docs/screenshots does not exist yet; with `recursive` a folder that is already there
// is no error.
mkdirSync(SCREENSHOTS, { recursive: true });

const button = (name: string | RegExp, within?: string): Query => ({ role: 'button', name, ...(within === undefined ? {} : { within }) });
/**
 * A bare selector still asks for a visible element, because FIND_SCRIPT skips hidden ones.
 */
const present = (selector: string): Query => ({ selector });

/** The zoom factor of the picture at the middle of the viewer: its box on screen over its laid-out width. */
const ZOOM_SCRIPT = `(viewer) => {
  const root = document.querySelector(viewer);
  if (root === null) return null;
  const x = innerWidth / 2, y = innerHeight / 2;
  for (const image of root.querySelectorAll('img')) {
    const box = image.getBoundingClientRect();
    if (image.offsetWidth > 0 && box.left <= x && box.right >= x && box.top <= y && box.bottom >= y) return box.width / image.offsetWidth;
  }
  return null;
}`;

/** Whether the picture at the middle of the viewer has loaded and decoded. */
const PICTURE_SHOWN_SCRIPT = `async (viewer) => {
  const root = document.querySelector(viewer);
  const x = innerWidth / 2, y = innerHeight / 2;
  for (const image of root?.querySelectorAll('img') ?? []) {
    const box = image.getBoundingClientRect();
    if (box.left <= x && box.right >= x && box.top <= y && box.bottom >= y && image.complete && image.naturalWidth > 0) {
      await image.decode().catch(() => {});
      return true;
    }
  }
  return false;
}`;

/** No finite animation (a route's entrance, a hero flight, a ripple) still running. */
const STILL_SCRIPT = `() => !document.activeViewTransition && document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity)`;

/** The crop frame's size in picture pixels, from its place in percent, and the screen's proportions. */
const FRAMED_SCRIPT = `() => {
  const image = document.querySelector('.picture-cropper img');
  const frame = document.querySelector('.ReactCrop__crop-selection');
  if (image === null || frame === null || !frame.style.width.endsWith('%')) return null;
  const share = (value) => Number.parseFloat(value) / 100;
  return {
    width: Math.round(share(frame.style.width) * image.naturalWidth),
    height: Math.round(share(frame.style.height) * image.naturalHeight),
    natural: { width: image.naturalWidth, height: image.naturalHeight },
    screenAspect: screen.width > 0 && screen.height > 0 ? screen.width / screen.height : innerWidth / innerHeight,
  };
}`;

/**
 * Mirrors by hand the object FRAMED_SCRIPT returns. The compiler can't check a script held in a
 * string, so the two have to be changed together.
 */
interface Framed {
  /**
   * In the picture's own pixels, not screen pixels: a frame 45% wide on a picture 1200 pixels wide
   * gives 540.
   */
  readonly width: number;
  readonly height: number;
  readonly natural: { readonly width: number; readonly height: number };
  /**
   * Width over height, so a 412 by 915 screen gives about 0.45.
   */
  readonly screenAspect: number;
}

/**
 * The app's main paths, one set of steps for every engine: `openEngine`
 * gives a fresh browser of that engine for each test.
 */
export function mainPaths(engine: EngineName, openEngine: (appUrl: string) => Promise<EngineDriver>): void {
  describe(`the main paths in ${engine}`, () => {
    let server: AppServer;
    let driver: EngineDriver | null = null;

    beforeAll(async () => {
      server = await startAppServer();
    });
    afterAll(async () => {
      await server.close();
    });
    afterEach(async () => {
      await driver?.close();
      driver = null;
    });

    const until = (what: string, query: Query) => waitUntil(what, () => driver!.exists(query));
    const gone = (what: string, query: Query) => waitUntil(`${what} to go`, async () => !(await driver!.exists(query)));
    const appReady = () => waitUntil('the app to take the page over', () => driver!.evaluate<boolean>(`() => document.documentElement.hasAttribute('data-app-ready')`));
    const still = () => waitUntil('animations to end', () => driver!.evaluate<boolean>(STILL_SCRIPT));
    const viewerAt = (name: string) => until(`the viewer at ${name}`, { role: 'heading', name, within: VIEWER });
    const zoom = () => driver!.evaluate<number | null>(ZOOM_SCRIPT, VIEWER);
    const errors = async () => (await driver!.consoleErrors()).filter((line) => !/stats\.tessora\.example|crash\.tessora\.example|net::ERR_NAME_NOT_RESOLVED/.test(line));
    const notFound = () => server.requests.filter((request) => request.status >= 400);

    /** A fresh browser on the dashboard, `seed` stored as the app's preferences before its first start. */
    async function start(seed: Record<string, string> = {}): Promise<EngineDriver> {
      driver = await openEngine(server.url);
      if (Object.keys(seed).length > 0) {
        await driver.open(BLANK_PAGE);
        await driver.evaluate(`(values) => { for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, value); }`, seed);
      }
      await driver.open('/');
      await appReady();
      await until('the dashboard', present(DASHBOARD));
      return driver;
    }

    async function openViewer(picture: string): Promise<EngineDriver> {
      const browser = await start();
      await browser.tap(button(GALLERY_CARD, DASHBOARD));
      await until('the gallery', present(GRID));
      await browser.tap(button(picture, GRID));
      await viewerAt(picture);
      await waitUntil('the picture to show', () => browser.evaluate<boolean>(PICTURE_SHOWN_SCRIPT, VIEWER));
      await still();
      return browser;
    }

    async function downloaded(count: number) {
      return waitUntil(`${count} finished download(s)`, async () => {
        const files = await driver!.downloads();
        return files.length >= count ? files : null;
      });
    }

    it('starts on the dashboard with no console error and nothing missing', async () => {
      const browser = await start();
      await until('the gallery card', button(GALLERY_CARD, DASHBOARD));
      await until('the privacy policy card', button(PRIVACY_CARD, DASHBOARD));
      await still();
      expect(await errors()).toEqual([]);
      expect(notFound()).toEqual([]);
      expect(browser.viewport.width).toBeGreaterThanOrEqual(412);
      // The page carries its style sheet; preloading the gallery must not apply it a second time
      // (WebKit still fetches the page's disabled link to it, unapplied; the others do not fetch it).
      await waitUntil('the gallery preloaded', async () => server.requests.some((request) => /\/GalleryScreen-[\w-]+\.css$/.test(request.path)));
      expect(await browser.evaluate<string[]>(APPLIED_SHEETS_SCRIPT)).not.toContainEqual(expect.stringMatching(INLINED_SHEET));
      if (engine !== 'webkit') expect(pageRequests(server.requests).filter((request) => INLINED_SHEET.test(request.path))).toEqual([]);
    });

    it('opens the viewer from the gallery, pages by swipe and arrow keys, zooms, and goes back to the gallery and the dashboard', async () => {
      const browser = await openViewer('file_1594564171765');
      writeFileSync(join(SCREENSHOTS, `viewer-${engine}.png`), await browser.screenshot());
      const { width, height } = browser.viewport;
      await browser.swipe({ x: width * 0.8, y: height / 2 }, { x: width * 0.15, y: height / 2 });
      await viewerAt('file_1594564167057');
      await browser.press('ArrowRight');
      await viewerAt('file_1594564162815');
      await browser.press('ArrowLeft');
      await viewerAt('file_1594564167057');
      await waitUntil('the picture to show', () => browser.evaluate<boolean>(PICTURE_SHOWN_SCRIPT, VIEWER));

      expect(await zoom()).toBeCloseTo(1, 3);
      await browser.tap(button('Zoom', VIEWER));
      await waitUntil('the zoom button to zoom in', async () => ((await zoom()) ?? 0) > 1.01);
      await still();
      const covering = (await zoom())!;
      // A double tap goes back to the picture's initial scale, the next one covers the page again.
      await browser.doubleTapAt({ x: width / 2, y: height / 2 });
      await waitUntil('a double tap to zoom out', async () => Math.abs(((await zoom()) ?? 0) - 1) < 1e-3);
      await still();
      await browser.doubleTapAt({ x: width / 2, y: height / 2 });
      let seen: number | null = null;
      await waitUntil('a double tap to zoom in', async () => Math.abs(((seen = await zoom()) ?? 0) - covering) < 1e-3).catch((error: unknown) => {
        throw new Error(`${String(error)}: zoom ${String(seen)}, covering ${covering}`);
      });

      await browser.back();
      await until('the gallery', present(GRID));
      await gone('the viewer', present('[data-route="page"]'));
      await browser.back();
      await until('the dashboard', present(DASHBOARD));
      expect(await errors()).toEqual([]);
    });

    it('crops, asks "Set wallpaper", and reaches "Wallpaper set" with the framed region as a PNG', async () => {
      const browser = await openViewer('file_1594564171765');
      const cropScreen = async () => {
        await browser.tap(button('SET AS WALLPAPER', VIEWER));
        await until('the crop screen', button(CROP_BUTTON));
        await until('the crop frame', { selector: '[role="group"][aria-label="Crop frame"]' });
      };
      // The crop screen's back arrow leaves it for the viewer, at the same picture.
      await cropScreen();
      await browser.tap(button('Back', VIEWER));
      await gone('the crop screen', button(CROP_BUTTON));
      await viewerAt('file_1594564171765');
      await cropScreen();
      const framed = await waitUntil('the frame to be placed', () => browser.evaluate<Framed | null>(FRAMED_SCRIPT));
      await browser.tap(button(CROP_BUTTON));
      await until('the location chooser', { role: 'dialog', name: 'Set wallpaper' });
      await browser.tap(button('Home screen', '[role="dialog"]'));
      await until('"Wallpaper set"', { role: 'status', text: 'Wallpaper set' });

      const [file, ...more] = await downloaded(1);
      expect([file!.name, more]).toEqual(['wallpaper_home.png', []]);
      const size = pngSize(file!.bytes);
      expect(size).toEqual({ width: framed.width, height: framed.height });
      expect(Math.abs(size.width - size.height * framed.screenAspect)).toBeLessThanOrEqual(1);
      // Back in the normal viewer at the same picture; its back arrow leaves it.
      await until('the viewer', button('SET AS WALLPAPER', VIEWER));
      await viewerAt('file_1594564171765');
      await browser.tap(button('Back', VIEWER));
      await until('the gallery', present(GRID));
      expect(await errors()).toEqual([]);
    });

    it('shares the picture on screen: a download of it unchanged, under its file name, as these browsers cannot share files', async () => {
      const browser = await openViewer('file_1594564162815');
      const canShareFiles = await browser.evaluate<boolean>(`() => typeof navigator.canShare === 'function' && navigator.canShare({ files: [new File([''], 'a.jpg', { type: 'image/jpeg' })] })`);
      expect(canShareFiles).toBe(false);
      await browser.tap(button('Share', VIEWER));
      const [file] = await downloaded(1);
      expect(file!.name).toBe('file_1594564162815.jpg');
      expect(file!.bytes.equals(readFileSync(resolve(GALLERY_ASSETS, 'file_1624331996694.jpg')))).toBe(true);
      await gone('the "Sharing" dialog', { role: 'dialog', name: 'Sharing' });
      expect(await browser.exists({ role: 'status' })).toBe(false);
      expect(await errors()).toEqual([]);
    });

    it('shows the privacy page with its pictures from its own folder only; its in-page, web and About links work, and back leaves each', async () => {
      const browser = await start();
      server.requests.length = 0;
      await browser.tap(button(PRIVACY_CARD, DASHBOARD));
      await until('the privacy page', { role: 'heading', name: 'Privacy Policy', frame: SHOWN_FRAME });
      await waitUntil('the page\'s pictures', () =>
        browser.evaluate<boolean>(`() => [...document.images].length > 0 && [...document.images].every((image) => image.complete && image.naturalWidth > 0)`, null, SHOWN_FRAME),
      );
      // Each of the page's pictures was asked for from the page's folder, and from nowhere else
      // (the offline shell's worker, precaching the app's files meanwhile, asks for them too).
      const pictureRequests = pageRequests(server.requests).filter((request) => PAGE_PICTURES.some((name) => request.path.endsWith(`/${name}`)));
      expect(pictureRequests.map((request) => request.path).sort()).toEqual(PAGE_PICTURES.map((name) => PAGE_FOLDER + name));
      expect(notFound()).toEqual([]);

      // An in-page link scrolls the page.
      await browser.tap({ role: 'link', name: 'Contact', frame: SHOWN_FRAME });
      await waitUntil('the page to scroll', () => browser.evaluate<boolean>('() => scrollY > 0', null, SHOWN_FRAME));
      // tessorav3://about opens the About screen; back returns to the page.
      await browser.tap({ role: 'link', name: 'About Velvet Bloom', frame: SHOWN_FRAME });
      await until('the About screen', present(ABOUT));
      await until('the developer\'s page button', button("DEVELOPER'S PAGE (AD)", ABOUT));
      await browser.back();
      await until('the privacy page again', { role: 'link', name: 'About Velvet Bloom', frame: SHOWN_FRAME });
      // A web link opens outside, and the page stays.
      await browser.tap({ role: 'link', name: 'orchidlane.example/privacy', frame: SHOWN_FRAME });
      await waitUntil('the web address to open outside', () => browser.evaluate<boolean>(`() => window.__engineOpened.includes('https://orchidlane.example/privacy')`));
      expect(await browser.exists(present(CUSTOM_PAGE))).toBe(true);
      await browser.tap(button('Back', CUSTOM_PAGE));
      await until('the dashboard', present(DASHBOARD));
      expect(notFound()).toEqual([]);
      expect(await errors()).toEqual([]);
    });

    it("sees a tap inside a sandboxed frame as its own document's activation, never the frame's script alone, and can spend it", async () => {
      interface Report {
        readonly what: string;
        readonly active: boolean | string;
        readonly spend?: string;
        readonly after?: boolean;
      }
      driver = await openEngine(server.url);
      const reports = () => driver!.evaluate<Report[]>('() => window.readReports()');
      const reported = (what: string, count: number) => waitUntil(`${count} "${what}" report(s)`, async () => (await reports()).filter((report) => report.what === what).length >= count);
      await driver.open(ACTIVATION_PAGE);
      await reported('load', 1);
      await driver.evaluate('() => window.askScript()');
      await reported('script', 1);
      // The frame's button, inside the frame at (0, 200).
      const button = { x: 150, y: 275 };
      await driver.tapAt(button);
      // Every read of the reports spends the page's activation, so a read between the tap and the frame's
      // message (which comes a task later) would spend the tap's: the first read waits for the message to land.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await reported('tap', 1);
      expect(await reports()).toEqual([
        { what: 'load', active: false },
        { what: 'script', active: false },
        { what: 'tap', active: true, spend: 'spent', after: false },
      ]);
    });

    it('asks for a rating once the earliest time has passed; MAYBE LATER puts it off by a day', async () => {
      const browser = await start({ rateApp_minimumDate: String(Date.now() - 60_000) });
      await until('the rate prompt', { role: 'dialog', name: 'Rate app' });
      await browser.tap(button('MAYBE LATER', '[role="dialog"]'));
      await gone('the rate prompt', { role: 'dialog', name: 'Rate app' });
      const earliest = await browser.evaluate<string | null>(`() => localStorage.getItem('CapacitorStorage.rateApp_minimumDate')`);
      expect(Number(earliest) - Date.now()).toBeGreaterThan(23 * 60 * 60 * 1000);
      expect(await errors()).toEqual([]);
    });
  });
}
