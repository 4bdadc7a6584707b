/**
 * The one script of ours inside the custom page's frame. The frame is
 * sandboxed, so the page cannot reach the app; this script only watches the
 * page's links and forms and tells the app where they lead, so the app can
 * decide. Links to a place in the same document just scroll.
 *
 * It is plain JavaScript, written into the frame before the page's own
 * content, so its capturing listeners run before the page's.
 */
export const FRAME_SCRIPT = `(() => {
  const post = (href) => parent.postMessage({ type: 'navigate', href }, '*');
  const resolve = (href) => {
    try { return new URL(href, document.baseURI); } catch { return null; }
  };
  const withoutHash = (url) => url.href.slice(0, url.href.length - url.hash.length);
  const scrollTo = (fragment) => {
    const name = decodeURIComponent(fragment);
    if (name === '' || name.toLowerCase() === 'top') { window.scrollTo(0, 0); return; }
    const target = document.getElementById(name) || document.getElementsByName(name)[0];
    if (target) target.scrollIntoView();
  };
  const follow = (event, url) => {
    if (url === null || url.protocol === 'javascript:') return;
    event.preventDefault();
    if (url.hash !== '' && withoutHash(url) === withoutHash(new URL(document.baseURI))) {
      scrollTo(url.hash.slice(1));
      return;
    }
    post(url.href);
  };
  const onLink = (event) => {
    if (event.type === 'auxclick' && event.button !== 1) return;
    const link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
    if (link !== null) follow(event, resolve(link.getAttribute('href')));
  };
  // A page opened at one of its places (a local address with a fragment) starts there.
  document.addEventListener('DOMContentLoaded', () => {
    const hash = new URL(document.baseURI).hash;
    if (hash.length > 1) scrollTo(hash.slice(1));
  });
  window.addEventListener('click', onLink, true);
  window.addEventListener('auxclick', onLink, true);
  window.addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement)) return;
    const submitter = event.submitter || null;
    const url = resolve((submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || document.baseURI);
    const method = ((submitter && submitter.getAttribute('formmethod')) || form.method || 'get').toLowerCase();
    if (url !== null && method === 'get') {
      url.search = new URLSearchParams(new FormData(form, submitter)).toString();
    }
    follow(event, url);
  }, true);
})();`;

/** A navigation the page asked for, as reported by the frame script. */
export interface FrameNavigation {
  readonly href: string;
}

/** Longest address accepted from the frame. */
const MAX_ADDRESS_LENGTH = 32_768;

/** Reads a message from the frame; anything that is not a well-formed navigation is ignored. */
export function readFrameMessage(data: unknown): FrameNavigation | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, href } = data as Record<string, unknown>;
  if (type !== 'navigate' || typeof href !== 'string' || href.length === 0 || href.length > MAX_ADDRESS_LENGTH) return null;
  return { href };
}
