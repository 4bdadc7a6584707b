/**
 * One set of test steps, several browser engines: the steps speak to an
 * `EngineDriver`, and each engine's driver (selenium-webdriver for
 * WebKitGTK, puppeteer-core over WebDriver BiDi for Firefox) turns its
 * calls into that engine's own protocol.
 */

export type EngineName = 'webkit' | 'firefox' | 'chromium';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What to find: an element by role and accessible name, or by CSS selector, optionally with its text. */
export interface Query {
  readonly role?: 'button' | 'link' | 'heading' | 'dialog' | 'status' | 'img';
  /** The accessible name, whitespace collapsed; a string matches exactly. */
  readonly name?: string | RegExp;
  readonly selector?: string;
  /** Text the element contains. */
  readonly text?: string;
  /** A CSS selector of an ancestor to search in. */
  readonly within?: string;
  /** The iframe (a CSS selector in the app's document) whose document to search. */
  readonly frame?: string;
}

export interface DownloadedFile {
  readonly name: string;
  readonly bytes: Buffer;
}

export interface EngineDriver {
  readonly engine: EngineName;
  /** The layout viewport the app sees, in CSS pixels. */
  readonly viewport: { readonly width: number; readonly height: number };
  /** Loads an address of the app's server. */
  open(path: string): Promise<void>;
  /** Runs `body` (a function's source) in the page, or in `frame`'s document, with `arg`; answers its JSON-able result. */
  evaluate<T>(body: string, arg?: unknown, frame?: string): Promise<T>;
  /** Whether a visible element matches now. */
  exists(query: Query): Promise<boolean>;
  /** Clicks the first visible match with the engine's own pointer input. */
  tap(query: Query): Promise<void>;
  /** A pointer press and release at a point of the app's viewport. */
  tapAt(point: Point): Promise<void>;
  /** Two quick taps at a point, with the engine's own pointer input. */
  doubleTapAt(point: Point): Promise<void>;
  /** A pointer drag in small steps, as a finger moves. */
  swipe(from: Point, to: Point): Promise<void>;
  /** A key press sent to the focused element. */
  press(key: 'ArrowLeft' | 'ArrowRight' | 'Escape'): Promise<void>;
  /** The browser's own back. */
  back(): Promise<void>;
  screenshot(): Promise<Buffer>;
  /** Every file the browser has finished downloading, oldest first. */
  downloads(): Promise<DownloadedFile[]>;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors(): Promise<string[]>;
  close(): Promise<void>;
}

/**
 * Finds the first visible element for a query, in the page. Plain
 * JavaScript, run by every driver, so every engine finds by the same rules:
 * roles by their elements and ARIA roles, names from aria-label,
 * aria-labelledby, alt and text, as assistive technology reads them.
 */
export const FIND_SCRIPT = `(query) => {
  const ROLES = {
    button: 'button, [role="button"], input[type="button"], input[type="submit"]',
    link: 'a[href], area[href], [role="link"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    dialog: 'dialog, [role="dialog"], [role="alertdialog"]',
    status: '[role="status"], [role="alert"], output',
    img: 'img[alt]:not([alt=""]), [role="img"]',
  };
  const collapse = (text) => (text || '').replace(/\\s+/g, ' ').trim();
  const nameOf = (element) => {
    const label = element.getAttribute('aria-label');
    if (label) return collapse(label);
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) return collapse(labelledBy.split(/\\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' '));
    return collapse(contentText(element));
  };
  // The name from content: text, and the names of pictures and labelled parts inside.
  const contentText = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (node.nodeType !== Node.ELEMENT_NODE || node.getAttribute('aria-hidden') === 'true') return '';
    if (node.hasAttribute('aria-label')) return ' ' + node.getAttribute('aria-label') + ' ';
    if (node instanceof HTMLImageElement) return ' ' + node.alt + ' ';
    return [...node.childNodes].map(contentText).join('');
  };
  const shown = (element) => {
    if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
    if (typeof element.checkVisibility === 'function') return element.checkVisibility({ visibilityProperty: true });
    return element.getClientRects().length > 0;
  };
  const matchesName = (element) => {
    if (query.name === undefined) return true;
    const name = nameOf(element);
    return query.name.source === undefined ? name === query.name : new RegExp(query.name.source, query.name.flags).test(name);
  };
  const root = query.within ? document.querySelector(query.within) : document;
  if (root === null) return null;
  const selector = query.selector ?? ROLES[query.role];
  for (const element of root.querySelectorAll(selector)) {
    if (query.role && query.selector && !element.matches(ROLES[query.role])) continue;
    if (!shown(element) || !matchesName(element)) continue;
    if (query.text !== undefined && !collapse(element.textContent).includes(query.text)) continue;
    return element;
  }
  return null;
}`;

/** A query as it travels to the page: a RegExp name becomes its source and flags. */
export function queryForPage(query: Query): unknown {
  const { name } = query;
  return { ...query, name: name instanceof RegExp ? { source: name.source, flags: name.flags } : name };
}

export function describeQuery(query: Query): string {
  return JSON.stringify(queryForPage(query));
}

/**
 * What the drivers throw once the browser has gone (its page's process crashed, say):
 * selenium-webdriver's lost session, puppeteer's closed target or connection. No wait mends these.
 */
const BROWSER_GONE = new Set(['NoSuchSessionError', 'TargetCloseError', 'ConnectionClosedError']);

/**
 * Polls `condition` until it holds (a value that is not false, null or undefined), failing after
 * `timeoutMs`, or at once if the browser has gone.
 */
export async function waitUntil<T>(what: string, condition: () => Promise<T | false | null | undefined>, timeoutMs = 20_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown = null;
  for (;;) {
    try {
      const value = await condition();
      if (value !== false && value !== null && value !== undefined) return value;
    } catch (error) {
      if (error instanceof Error && BROWSER_GONE.has(error.name)) {
        throw new Error(`The browser went away while waiting for ${what}: ${String(error)}`, { cause: error });
      }
      lastError = error;
    }
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}${lastError === null ? '' : ` (${String(lastError)})`}`);
    await new Promise((next) => setTimeout(next, 50));
  }
}
