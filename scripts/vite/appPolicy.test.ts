// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameDocument } from '../../src/web/customPage/frameDocument';
import { FRAME_SCRIPT } from '../../src/web/customPage/frameScript';
import { appPolicy, appPolicyDirectives, hasUnhashableScript, inlineScripts, scriptHash, withPolicyMeta, type PolicyInputs } from './appPolicy';

/**
 * The addresses carry parts the policy must drop: the analytics one has port 8443, a path and a
 * query, and the DSN has a key before the @ and the path /42.
 */
const INPUTS: PolicyInputs = {
  analyticsBaseUrl: 'https://stats.example.test:8443/base/path?x=1',
  crashReportingDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.crash.example.test/42',
  connectivityCheckHost: 'example.com',
  frameScript: FRAME_SCRIPT,
  pageScripts: [],
};

/**
 * Matches the entry's first word exactly and returns the remaining words in policy order. A
 * missing directive throws, so an absent entry can't pass for one with no sources.
 */
function directive(inputs: PolicyInputs, name: string): string[] {
  const found = appPolicyDirectives(inputs).find((entry) => entry.split(' ')[0] === name);
  if (found === undefined) throw new Error(`no ${name}`);
  return found.split(' ').slice(1);
}

describe('the app policy', () => {
  it('connects to the analytics host over https alone, the DSN origin without its key, and the connectivity check host', () => {
    expect(directive(INPUTS, 'connect-src')).toEqual([
      "'self'",
      'data:',
      'https://stats.example.test',
      'https://o1.ingest.crash.example.test',
      'https://example.com',
    ]);
    // Checked on the joined policy, so the key may not turn up in any directive, not just
    // connect-src.
    expect(appPolicy(INPUTS)).not.toContain('0123456789abcdef');
  });

  it('lets a feed gallery reach its feed origin, and its picture origins for pictures and their downloads', () => {
    const inputs = { ...INPUTS, feedUrls: ['https://feed.example.test/v1/gallery?x=1'], pictureOrigins: ['https://cdn.example.test'] };
    // Feeds are spread in before pictures at the end of connect-src, so the last two sources are
    // the feed origin, stripped of /v1/gallery?x=1, and then the picture origin.
    expect(directive(inputs, 'connect-src').slice(-2)).toEqual(['https://feed.example.test', 'https://cdn.example.test']);
    expect(directive(inputs, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://cdn.example.test']);
    // Without the optional lists both fall back to empty arrays, and img-src keeps just its three
    // fixed sources.
    expect(directive(INPUTS, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('allows scripts only from the app and by hash, never inline or evaluated', () => {
    // Three page scripts plus the frame script make four texts, but the repeated a() hashes the
    // same and the Set keeps it once, leaving three hashes with the frame script's first.
    const sources = directive({ ...INPUTS, pageScripts: ['a()', 'a()', 'b()'] }, 'script-src');
    expect(sources).toEqual(["'self'", scriptHash(FRAME_SCRIPT), scriptHash('a()'), scriptHash('b()')]);
    expect(sources.join(' ')).not.toMatch(/unsafe|\*|https?:/);
  });

  it('allows the frame script exactly as the frame document writes it', () => {
    // A hash covers the exact text between the tags, so a single space or newline added around the
    // script by frameDocument would make the browser refuse it. Hashing what is extracted from the
    // written document catches that.
    const written = inlineScripts(frameDocument('<!doctype html><p>page</p>', 'https://localhost/downloaded_assets/page/index.html'));
    expect(written).toHaveLength(1);
    expect(directive(INPUTS, 'script-src')).toContain(scriptHash(written[0]!));
  });

  it('starts from nothing and lets the custom page frame load nothing by address', () => {
    expect(directive(INPUTS, 'default-src')).toEqual(["'none'"]);
    expect(directive(INPUTS, 'frame-src')).toEqual(["'none'"]);
    // form-action and base-uri do not fall back to default-src in the CSP standard, so each has to
    // be stated in the policy itself.
    expect(directive(INPUTS, 'form-action')).toEqual(["'none'"]);
    expect(directive(INPUTS, 'base-uri')).toEqual(["'self'"]);
  });

  it('hashes as browsers do: SHA-256 of the UTF-8 text, in base64', () => {
    expect(scriptHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });
});

describe('inlineScripts', () => {
  // The second row keeps its newlines because trimming would change the hash. In the data-src row
  // the name follows a hyphen rather than whitespace, so it does not count as a src attribute and
  // the script stays inline. An empty element still yields an entry.
  it.each([
    ['<script>a()</script>', ['a()']],
    ['<SCRIPT type="module">\n  b()\n</SCRIPT >', ['\n  b()\n']],
    ['<script src="x.js"></script><script async src=y.js></script>', []],
    ['<script data-src="x">c()</script>', ['c()']],
    ['<script></script><p>text</p><script>d()</script>', ['', 'd()']],
    ['<p>no script</p>', []],
  ])('%s has %j', (html, expected) => {
    expect(inlineScripts(html)).toEqual(expected);
  });
});

describe('hasUnhashableScript', () => {
  // In the fifth row, "on=off" is plain text: the handler pattern must stay inside one tag, as it
  // cannot cross a >, and it needs letters between "on" and the equals sign.
  it.each([
    ['<button onclick="go()">Go</button>', true],
    ['<body onload=start()>', true],
    ['<a href="javascript:go()">Go</a>', true],
    ['<a href = \' javascript:go()\'>Go</a>', true],
    ['<a href="https://example.test/">Go</a><p>Turn it on=off</p>', false],
    ['<script src="page.js"></script>', false],
  ])('%s: %s', (html, expected) => {
    expect(hasUnhashableScript(html)).toBe(expected);
  });
});

describe('withPolicyMeta', () => {
  const PAGE = '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title><script type="module" src="/a.js"></script></head></html>';

  it('puts the policy right after the charset, ahead of every script', () => {
    const html = withPolicyMeta(PAGE, "default-src 'none'");
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'none\'" />');
    expect(meta).toBeGreaterThan(html.indexOf('charset'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
  });

  it('goes to the head start when there is no charset', () => {
    // With no charset the insertion point is the index of the head tag plus its six characters, so
    // the meta element still lands ahead of the script.
    expect(withPolicyMeta('<html><head><script src="/a.js"></script></head></html>', 'x')).toMatch(/^<html><head>\n\s*<meta http-equiv/);
  });

  it('keeps the policy inside its attribute', () => {
    expect(withPolicyMeta(PAGE, 'a"b<c')).toContain('content="a&quot;b&lt;c"');
  });

  // The first row is caught by the case-insensitive search for an existing policy, the second by
  // the check of everything before the insertion point. The last two both fail the search for the
  // exact text <head>, which an attribute breaks.
  it.each([
    ['a second policy', PAGE.replace('<title>', '<meta http-equiv="content-security-policy" content="x"><title>')],
    ['a script ahead of the charset', PAGE.replace('<meta charset', '<script src="/early.js"></script><meta charset')],
    ['no head', '<p>fragment</p>'],
    ['a head with attributes', PAGE.replace('<head>', '<head data-x="1">')],
  ])('refuses a page with %s', (_label, html) => {
    expect(() => withPolicyMeta(html, 'x')).toThrow();
  });
});
