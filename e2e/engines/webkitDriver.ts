import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, Origin, type WebDriver, type WebElement } from 'selenium-webdriver';
import { describeQuery, FIND_SCRIPT, queryForPage, waitUntil, type EngineDriver, type Point, type Query } from './engineDriver';

export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** MiniBrowser's window cannot be narrower than this many CSS pixels. */
const NARROWEST_WINDOW = 447;
/**
 * This sizes the outer window; the page area inside it may be smaller, so the driver's viewport is
 * measured in the page instead.
 */
const WINDOW = { width: NARROWEST_WINDOW, height: 915 };

/**
 * Listening on port 0 makes the system pick an unused port. The number is answered only once the
 * probe has closed, because WebKitWebDriver could not bind the port while the probe still held it.
 */
function freePort(): Promise<number> {
  return new Promise((answer, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address !== null ? answer(address.port) : fail(new Error('no port'))));
    });
  });
}

/** Xvfb on a display it picks itself (so parallel runs never collide); answers the display number. */
async function startXvfb(): Promise<{ process: ChildProcess; display: string }> {
  // The fourth stdio entry is file descriptor 3, the one `-displayfd 3` tells Xvfb to write its
  // display number to. An output of "99" and a line break is trimmed to "99", which becomes
  // DISPLAY ":99".
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  const display = await new Promise<string>((answer, fail) => {
    xvfb.once('error', fail);
    // Rejects only when Xvfb ends before it has named a display. Once the promise has settled, the
    // exit caused by `stop` changes nothing here.
    xvfb.once('exit', (code) => fail(new Error(`Xvfb ended (${String(code)})`)));
    xvfb.stdio[3]?.once('data', (data: Buffer) => answer(data.toString().trim()));
  });
  return { process: xvfb, display };
}

/**
 * A refused connection makes fetch throw, which is the normal case while the driver is still
 * starting, so it counts as "not yet" and the caller's wait goes on.
 */
async function driverAnswers(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://127.0.0.1:${port}/status`)).ok;
  } catch {
    return false;
  }
}

/** Stops a process we started, by its own handle, and waits until it has gone. */
async function stop(child: ChildProcess): Promise<void> {
  // A process ended by a signal has a null exitCode and a set signalCode, so both are checked. Its
  // exit event would not come a second time, and waiting for it would never end.
  if (child.exitCode !== null || child.signalCode !== null) return;
  // The listener is in place before the signal goes out, so the exit cannot be missed.
  const ended = new Promise<void>((done) => child.once('exit', () => done()));
  child.kill('SIGTERM');
  await ended;
}

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver, under an Xvfb of its own.
 * Downloads land in the browser's home folder, which is a fresh temporary one.
 * Pointer input is WebDriver's mouse: MiniBrowser has no touch screen.
 */
export async function openWebKit(appUrl: string): Promise<EngineDriver> {
  const home = mkdtempSync(join(tmpdir(), 'tessora-webkit-'));
  const xvfb = await startXvfb();
  const port = await freePort();
  const webDriver = spawn('WebKitWebDriver', [`--port=${port}`], {
    // Skia paints on the CPU: its GPU painting threads over Xvfb's software GL (Mesa's swrast)
    // now and then crash the page's process, and WebKitWebDriver then deletes the session.
    env: { ...process.env, DISPLAY: `:${xvfb.display}`, HOME: home, XDG_CONFIG_HOME: join(home, '.config'), WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1' },
    stdio: 'ignore',
  });
  let session: WebDriver;
  try {
    await waitUntil('WebKitWebDriver to answer', () => driverAnswers(port), 15_000);
    session = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] } })
      .build();
    await session.manage().window().setRect({ x: 0, y: 0, ...WINDOW });
  } catch (error) {
    await stop(webDriver);
    await stop(xvfb.process);
    throw error;
  }
  const viewport = await session.executeScript<{ width: number; height: number }>('return { width: innerWidth, height: innerHeight };');

  const inFrame = async <T>(frame: string | undefined, run: () => Promise<T>): Promise<T> => {
    if (frame === undefined) return run();
    await session.switchTo().frame(await session.findElement({ css: frame }));
    try {
      return await run();
    } finally {
      await session.switchTo().defaultContent();
    }
  };
  const findNow = (query: Query) => session.executeScript<WebElement | null>(`return (${FIND_SCRIPT})(arguments[0]);`, queryForPage(query));
  const pointer = () => session.actions({ async: true });

  return {
    engine: 'webkit',
    viewport,
    async open(path) {
      await session.get(appUrl + path);
    },
    async evaluate<T>(body: string, arg?: unknown, frame?: string) {
      return inFrame(frame, () => session.executeScript<T>(`return (${body})(arguments[0]);`, arg));
    },
    async exists(query) {
      return inFrame(query.frame, async () => (await findNow(query)) !== null);
    },
    async tap(query) {
      await inFrame(query.frame, async () => {
        // WebDriver refuses a click on an element that is still moving into place or covered: find it again and retry.
        await waitUntil(`${describeQuery(query)} to take a click`, async () => {
          const element = await findNow(query);
          if (element === null) return false;
          await element.click();
          return true;
        });
      });
    },
    async tapAt(point) {
      await pointer().move({ origin: Origin.VIEWPORT, x: Math.round(point.x), y: Math.round(point.y) }).press().release().perform();
    },
    async doubleTapAt(point) {
      await pointer().move({ origin: Origin.VIEWPORT, x: Math.round(point.x), y: Math.round(point.y) }).press().release().press().release().perform();
    },
    async swipe(from, to) {
      const steps = 10;
      let actions = pointer().move({ origin: Origin.VIEWPORT, x: Math.round(from.x), y: Math.round(from.y) }).press();
      for (let step = 1; step <= steps; step++) {
        const at: Point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
        actions = actions.move({ origin: Origin.VIEWPORT, x: Math.round(at.x), y: Math.round(at.y), duration: 16 });
      }
      await actions.release().perform();
    },
    async press(key) {
      const { Key } = await import('selenium-webdriver');
      const keys = { ArrowLeft: Key.ARROW_LEFT, ArrowRight: Key.ARROW_RIGHT, Escape: Key.ESCAPE };
      await pointer().sendKeys(keys[key]).perform();
    },
    async back() {
      await session.navigate().back();
    },
    async screenshot() {
      return Buffer.from(await session.takeScreenshot(), 'base64');
    },
    async downloads() {
      // Finished downloads only: WebKit writes into a temporary name first.
      return readdirSync(home)
        .filter((name) => !name.startsWith('.') && !name.endsWith('.download') && statSync(join(home, name)).isFile())
        .map((name) => ({ name, bytes: readFileSync(join(home, name)), time: statSync(join(home, name)).mtimeMs }))
        .sort((a, b) => a.time - b.time)
        .map(({ name, bytes }) => ({ name, bytes }));
    },
    async consoleErrors() {
      return session.executeScript<string[]>('return window.__engineErrors ? [...window.__engineErrors] : [];');
    },
    async close() {
      await session.quit().catch(() => {});
      await stop(webDriver);
      await stop(xvfb.process);
      rmSync(home, { recursive: true, force: true });
    },
  };
}
