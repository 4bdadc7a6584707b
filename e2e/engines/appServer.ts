import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { startStaticServer } from '../../scripts/staticServer.mjs';
import { SERVICE_WORKER_URL } from '../../src/platform/offlineShellWorker';

export const DIST = resolve(import.meta.dirname, '../../dist');

/** Where the suite's own files live on the app's server; the app never asks for anything there. */
export const SUITE_PREFIX = '/__engines/';

/** A same-origin page with nothing in it, to seed storage before the app's first start. */
export const BLANK_PAGE = `${SUITE_PREFIX}blank.html`;

/**
 * Runs in the app's document before any of its scripts (a file of the app's
 * origin, so the app's policy lets it run): records console errors, uncaught
 * errors, refused policy checks and the addresses the app opens in new windows.
 * WebDriver has no console of its own in WebKitGTK; the other drivers add theirs.
 */
const RECORDER = `(() => {
  const errors = (window.__engineErrors = []);
  const opened = (window.__engineOpened = []);
  const text = (value) => (value instanceof Error ? value.name + ': ' + value.message : String(value));
  const consoleError = console.error.bind(console);
  console.error = (...values) => { errors.push(values.map(text).join(' ')); consoleError(...values); };
  addEventListener('error', (event) => errors.push('uncaught ' + text(event.error ?? event.message)));
  addEventListener('unhandledrejection', (event) => errors.push('unhandled ' + text(event.reason)));
  document.addEventListener('securitypolicyviolation', (event) => errors.push('refused by policy: ' + event.effectiveDirective + ' ' + event.blockedURI));
  const open = window.open.bind(window);
  window.open = (address, ...rest) => { opened.push(String(address)); return open(address, ...rest); };
})();`;

/**
 * A page with a sandboxed frame, as the custom page shows one: the frame's
 * script reports on load, when the page asks it to, and on a tap of its
 * button; the page records whether its document was activated when each
 * report came, and spends the activation the way the custom page does
 * (`showPicker()` of a text field): on a tap, and at the end of
 * every read of its records (`readReports()`), as some drivers' scripts
 * count as activations.
 */
export const ACTIVATION_PAGE = `${SUITE_PREFIX}activation.html`;

const ACTIVATION_FRAME = `<!doctype html><body style="margin:0"><button id="tap" style="width:300px;height:150px">tap</button><script>
const report = (what) => parent.postMessage(what, '*');
report('load');
addEventListener('message', (event) => { if (event.data === 'script') setTimeout(() => report('script'), 100); });
document.getElementById('tap').addEventListener('click', () => report('tap'));
</script>`;

const ACTIVATION_DOCUMENT = `<!doctype html><title>activation</title><link rel="icon" href="data:,"><body style="margin:0">
<iframe id="frame" sandbox="allow-scripts" style="position:absolute;top:200px;left:0;width:400px;height:300px;border:0"></iframe>
<script>
window.reports = [];
const active = () => navigator.userActivation ? navigator.userActivation.isActive : 'no API';
const field = document.createElement('input');
field.style.cssText = 'position:absolute;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none';
document.body.append(field);
const spend = () => {
  try { field.showPicker(); } catch (error) { return error.name + ': ' + error.message; }
  return 'spent';
};
addEventListener('message', (event) => {
  const report = { what: event.data, active: active() };
  if (event.data === 'tap') { report.spend = spend(); report.after = active(); }
  window.reports.push(report);
});
window.readReports = () => { const reports = window.reports.slice(); spend(); return reports; };
window.askScript = () => { spend(); document.getElementById('frame').contentWindow.postMessage('script', '*'); };
document.getElementById('frame').srcdoc = ${JSON.stringify(ACTIVATION_FRAME).replace(/<\//g, '<\\/')};
</script>`;

export interface ServedRequest {
  readonly path: string;
  readonly status: number;
  /** The path of the document or worker that asked, from its Referer; null without one. */
  readonly referrer: string | null;
}

/** The requests the app's pages made, leaving out the offline shell's worker's (its precache), which carry its script as referrer. */
export function pageRequests(requests: readonly ServedRequest[]): ServedRequest[] {
  return requests.filter((request) => request.referrer !== SERVICE_WORKER_URL);
}

export interface AppServer {
  readonly url: string;
  /** Every request the app's server answered, in order, the suite's own files left out. */
  readonly requests: ServedRequest[];
  close(): Promise<void>;
}

/** The built app, served as the end-to-end tests serve it, with the recorder put into its page. */
export async function startAppServer(): Promise<AppServer> {
  const files = await startStaticServer(DIST);
  const requests: ServedRequest[] = [];
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path === `${SUITE_PREFIX}recorder.js`) {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' }).end(RECORDER);
      return;
    }
    if (path === ACTIVATION_PAGE) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(ACTIVATION_DOCUMENT);
      return;
    }
    if (path === BLANK_PAGE) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<!doctype html><title>blank</title><link rel="icon" href="data:,">');
      return;
    }
    const answer = await fetch(files.url + (request.url ?? '/'));
    const referer = request.headers.referer;
    requests.push({ path, status: answer.status, referrer: referer === undefined ? null : new URL(referer).pathname });
    let body = Buffer.from(await answer.arrayBuffer());
    const type = answer.headers.get('content-type') ?? 'application/octet-stream';
    if (type.startsWith('text/html') && (path === '/' || path === '/index.html')) {
      const page = body.toString('utf8');
      // Right after the policy, before the first of the app's scripts.
      body = Buffer.from(page.replace(/(<meta http-equiv="Content-Security-Policy"[^>]*>)/i, `$1<script src="${SUITE_PREFIX}recorder.js"></script>`));
    }
    response.writeHead(answer.status, { 'content-type': type, 'content-length': body.length, 'cache-control': 'no-cache' }).end(body);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The app server has no port.');
  return {
    url: `http://127.0.0.1:${address.port}`,
    requests,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      await files.close();
    },
  };
}
