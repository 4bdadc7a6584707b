import { developerLog } from '../../core/debugLog';
import type { NavigationDecision } from '../linkDispatch/navigationDecision';
import { ActivationGate, type UserActivation } from './activationGate';
import { readFrameMessage } from './frameScript';
import { loadErrorDocument, loadFrameDocument, type PageSource } from './pageLoader';
import { pageAddressOf } from './pageAddress';

export interface FrameSettings {
  readonly title: string;
  readonly sandbox: string;
  readonly allow: string;
  readonly className: string;
  /** Class of a frame whose document has not loaded yet; it stays out of sight until then. */
  readonly loadingClassName: string;
}

export interface PageViewOptions {
  /** Local address of the first page. */
  readonly initialAddress: string;
  readonly source: PageSource;
  /** Absolute address of the app's asset root. */
  readonly assetRoot: URL;
  readonly frame: FrameSettings;
  /** Link dispatch: whether the frame may load an address itself. */
  readonly decide: (address: string) => Promise<NavigationDecision>;
  /** Whether this view's screen is the one on top (only it hears the page). */
  readonly isActive: () => boolean;
  /** The user's activation of the document the frames live in. */
  readonly activation: (host: HTMLElement) => UserActivation;
}

/** Input in the app's own document (a frame's input never reaches it). */
const APP_INPUT_EVENTS = ['pointerdown', 'mousedown', 'touchend', 'keydown'] as const;

/**
 * A page that navigates itself as soon as it is put back would loop; after
 * this many restorations in quick succession the error page is shown instead.
 */
const MAX_RESTORES = 3;
const QUICK_RESTORE_MS = 2000;

/**
 * The custom page's web view: sandboxed frames that show one packaged page
 * at a time, the page history, and the navigation decisions. Every navigation
 * the page starts is decided by link dispatch; `cancel` leaves the page as
 * it was, `allow` loads the target and adds it to the history.
 *
 * Each document gets a fresh frame: changing a frame's document would add
 * an entry to the browser's own history, which the app's back logic owns.
 * The new frame stays hidden until it has loaded, then replaces the old.
 *
 * The page reaches us three ways: the frame script's messages (links and
 * forms), the document's policy reports (a script navigation the app's
 * frame-src policy blocked), and a second load of a frame (a script
 * navigation nothing blocked), which puts the current page back. The first
 * two are acted on only right after a tap inside the page, one per tap
 * (`ActivationGate`): a page's script cannot navigate on its own.
 */
export class PageView {
  readonly #options: PageViewOptions;
  #history: string[];
  #host: HTMLElement | null = null;
  /** The newest frame: the only one whose page may ask for anything. */
  #frame: HTMLIFrameElement | null = null;
  /** Only the newest of overlapping loads is shown. */
  #generation = 0;
  #restores = 0;
  #lastRestoreAt = -Infinity;
  #gate: ActivationGate | null = null;

  constructor(options: PageViewOptions) {
    this.#options = options;
    this.#history = [options.initialAddress];
  }

  get history(): readonly string[] {
    return this.#history;
  }

  get canGoBack(): boolean {
    return this.#history.length > 1;
  }

  /** Connects the view to the element its frames live in and shows the current page; the returned function disconnects it. */
  attach(host: HTMLElement): () => void {
    this.#host = host;
    const doc = host.ownerDocument;
    const win = doc.defaultView ?? window;
    const gate = new ActivationGate(this.#options.activation(host));
    this.#gate = gate;
    const onMessage = (event: MessageEvent) => this.#onMessage(event);
    const onViolation = (event: SecurityPolicyViolationEvent) => this.#onViolation(event);
    const onAppInput = (event: Event) => {
      if (event.isTrusted) gate.appInput();
    };
    win.addEventListener('message', onMessage);
    doc.addEventListener('securitypolicyviolation', onViolation);
    for (const type of APP_INPUT_EVENTS) win.addEventListener(type, onAppInput, true);
    void this.#show(this.#current());
    return () => {
      win.removeEventListener('message', onMessage);
      doc.removeEventListener('securitypolicyviolation', onViolation);
      for (const type of APP_INPUT_EVENTS) win.removeEventListener(type, onAppInput, true);
      gate.dispose();
      this.#gate = null;
      this.#generation += 1;
      host.replaceChildren();
      this.#host = null;
      this.#frame = null;
    };
  }

  /** The view's screen is on top again: a tap that brought it back was not one inside the page. */
  uncovered(): void {
    this.#gate?.shown();
  }

  /** Steps back one page; completes when the previous page is on its way into the frame. */
  async goBack(): Promise<void> {
    if (!this.canGoBack) return;
    this.#history = this.#history.slice(0, -1);
    await this.#show(this.#current());
  }

  #current(): string {
    return this.#history[this.#history.length - 1] as string;
  }

  #onMessage(event: MessageEvent): void {
    // Only the page in our newest frame may ask, and only for itself.
    const frameWindow = this.#frame?.contentWindow;
    if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) {
      // Other windows talk to the app too (ads, the browser's own); only what poses as the page's request is worth a line.
      if (readFrameMessage(event.data) !== null) developerLog("Ignored the custom page's request from a window other than its frame.");
      return;
    }
    const navigation = readFrameMessage(event.data);
    if (navigation === null || !this.#options.isActive()) return;
    if (this.#gate?.admit(`request for ${navigation.href.slice(0, 200)}`) !== true) return;
    void this.#navigate(pageAddressOf(navigation.href, this.#options.assetRoot), 'link');
  }

  #onViolation(event: SecurityPolicyViolationEvent): void {
    const directive = event.effectiveDirective || event.violatedDirective;
    if (this.#frame === null || !this.#options.isActive() || (directive !== 'frame-src' && directive !== 'child-src')) return;
    // Other origins are reported by their origin only: that is all there is to decide on.
    if (event.blockedURI === '') return;
    if (this.#gate?.admit(`navigation to ${event.blockedURI.slice(0, 200)}`) !== true) {
      // The blocked navigation left the frame on the browser's error page.
      void this.#show(this.#current());
      return;
    }
    void this.#navigate(pageAddressOf(event.blockedURI, this.#options.assetRoot), 'script');
  }

  /** The frame loaded a document we did not give it: the page navigated itself. */
  #onForeignLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.#frame) return;
    const now = performance.now();
    this.#restores = now - this.#lastRestoreAt < QUICK_RESTORE_MS ? this.#restores + 1 : 1;
    this.#lastRestoreAt = now;
    void (this.#restores > MAX_RESTORES ? this.#showError() : this.#show(this.#current()));
  }

  async #navigate(address: string, by: 'link' | 'script'): Promise<void> {
    const gate = this.#gate;
    let decision: NavigationDecision = 'cancel';
    try {
      decision = await this.#options.decide(address);
    } finally {
      // What link dispatch started elsewhere (a window outside) may still need the tap.
      if (gate === this.#gate) gate?.done(decision === 'allow');
    }
    if (this.#host === null) return;
    if (decision === 'allow') {
      this.#history = [...this.#history, address];
      await this.#show(address);
    } else if (by === 'script') {
      // The blocked navigation left the frame on the browser's error page.
      await this.#show(this.#current());
    }
  }

  async #show(address: string): Promise<void> {
    const generation = ++this.#generation;
    let html: string;
    try {
      html = await loadFrameDocument(address, this.#options.source);
    } catch {
      html = await loadErrorDocument(this.#options.source);
    }
    if (generation === this.#generation) this.#setDocument(html);
  }

  async #showError(): Promise<void> {
    const generation = ++this.#generation;
    const html = await loadErrorDocument(this.#options.source);
    if (generation === this.#generation) this.#setDocument(html);
  }

  #setDocument(html: string): void {
    const host = this.#host;
    if (host === null) return;
    const settings = this.#options.frame;
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = settings.title;
    frame.className = `${settings.className} ${settings.loadingClassName}`;
    frame.setAttribute('sandbox', settings.sandbox);
    frame.setAttribute('allow', settings.allow);
    frame.referrerPolicy = 'no-referrer';
    frame.srcdoc = html;
    let loads = 0;
    frame.addEventListener('load', () => {
      loads += 1;
      if (loads > 1) {
        this.#onForeignLoad(frame);
        return;
      }
      if (frame !== this.#frame) return;
      this.#gate?.shown();
      // The new page is ready: it takes the old one's place.
      for (const child of [...host.children]) if (child !== frame) child.remove();
      frame.classList.remove(settings.loadingClassName);
    });
    // Pages still loading in older frames are dropped; the page on show stays until this one is ready.
    for (const child of [...host.children]) if (child.classList.contains(settings.loadingClassName)) child.remove();
    this.#frame = frame;
    host.append(frame);
  }
}
