import { createHash } from 'node:crypto';
import { PAGE_PLACEHOLDER } from '../../src/core/config/feedTemplate.ts';

/** What the app's Content-Security-Policy is made from, all read from the app's own sources at build time. */
export interface PolicyInputs {
  /** The analytics server's base address; only its host is used (requests go to https on the default port). */
  readonly analyticsBaseUrl: string;
  /** The crash-reporting DSN; its reports go to the DSN's scheme, host and port. */
  readonly crashReportingDsn: string;
  /** Host the gallery fetches to tell whether the device is back online. */
  readonly connectivityCheckHost: string;
  /** The script the custom page's frame gets ahead of each page. */
  readonly frameScript: string;
  /** The inline scripts of the packaged pages, as their text. */
  readonly pageScripts: readonly string[];
  /** Addresses (or `{page}` templates) of the galleries' picture feeds; only their origins are allowed. */
  readonly feedUrls?: readonly string[];
  /** Origins ("https://host") the feeds' pictures are served from. */
  readonly pictureOrigins?: readonly string[];
}

/** The form a script's hash takes in a policy. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy, one directive per entry. Everything starts from nothing
 * (`default-src 'none'`); each directive names what the app needs.
 *
 * The custom page's frame is fed through `srcdoc`, so its document is under
 * this same policy: the frame script and the packaged pages' inline scripts
 * are allowed by hash, their inline styles by style-src, their pictures by
 * img-src; anything they try to load or send elsewhere is refused like the
 * app's own.
 */
export function appPolicyDirectives(inputs: PolicyInputs): readonly string[] {
  const analytics = `https://${new URL(inputs.analyticsBaseUrl).hostname}`;
  const crash = new URL(inputs.crashReportingDsn).origin;
  const connectivity = `https://${inputs.connectivityCheckHost}`;
  const hashes = [...new Set([inputs.frameScript, ...inputs.pageScripts].map(scriptHash))];
  // A page template's origin is that of any of its pages (the template is checked to keep {page} past it).
  const feeds = (inputs.feedUrls ?? []).map((url) => new URL(url.replace(PAGE_PLACEHOLDER, '0')).origin);
  const pictures = (inputs.pictureOrigins ?? []).map((origin) => new URL(origin).origin);
  return [
    "default-src 'none'",
    `script-src 'self' ${hashes.join(' ')}`,
    // Emotion writes <style> elements while the app runs, and packaged pages carry their own.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...new Set(["'self'", 'data:', 'blob:', ...pictures])].join(' ')}`,
    "font-src 'self' data:",
    "media-src 'self'",
    // data: lets the custom page read a data address it may show; it reaches no host.
    `connect-src ${[...new Set(["'self'", 'data:', analytics, crash, connectivity, ...feeds, ...pictures])].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    // The custom page's frames are srcdoc documents; every navigation a page starts inside them is refused here.
    "frame-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
}

export function appPolicy(inputs: PolicyInputs): string {
  return appPolicyDirectives(inputs).join('; ');
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const SRC_ATTRIBUTE = /(?:^|\s)src\s*=/i;

/** The text of each inline script element of a page (elements with a `src` load a file instead). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const [, attributes = '', text = ''] of html.matchAll(INLINE_SCRIPT)) {
    if (!SRC_ATTRIBUTE.test(attributes)) scripts.push(text);
  }
  return scripts;
}

const HANDLER_ATTRIBUTE = /<[a-z][^>]*?\son[a-z]+\s*=/i;
const SCRIPT_ADDRESS = /\s(?:href|src|action|formaction)\s*=\s*["']?\s*javascript:/i;

/** Whether a page has script that no hash can allow: handler attributes (onclick=…) or javascript: addresses. */
export function hasUnhashableScript(html: string): boolean {
  return HANDLER_ATTRIBUTE.test(html) || SCRIPT_ADDRESS.test(html);
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

const CHARSET_META = /<meta\s+charset\s*=[^>]*>/i;
/**
 * Where an Android web view cannot add Capacitor's bridge script itself,
 * Capacitor writes it into the page right after this exact tag (else before
 * </head>, behind the policy, which would then block it).
 */
const BARE_HEAD = '<head>';
const POLICY_META = /<meta\s[^>]*http-equiv\s*=\s*["']?content-security-policy/i;

/**
 * The page with the policy's meta element right after its charset (which
 * must stay within the first bytes), ahead of every script, style and link:
 * a policy given by meta element only governs what comes after it.
 */
export function withPolicyMeta(html: string, policy: string): string {
  if (POLICY_META.test(html)) throw new Error('index.html already declares a Content-Security-Policy; the build writes the only one.');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const head = html.indexOf(BARE_HEAD);
  if (head < 0) throw new Error('index.html needs a bare <head>: Capacitor writes its bridge script right after it, ahead of the Content-Security-Policy.');
  const charset = CHARSET_META.exec(html);
  const at = charset !== null && charset.index > head ? charset.index + charset[0].length : head + BARE_HEAD.length;
  if (/<(?:script|style|link)\b/i.test(html.slice(0, at))) throw new Error('index.html loads a script, style or link ahead of its charset; the Content-Security-Policy could not cover it.');
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}
