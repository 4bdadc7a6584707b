// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/core/config/appConfig.ts';
import { appPolicyDirectives } from './appPolicy.ts';
import { feedHosts } from './contentSecurityPolicy.ts';

/** A configuration with one feed gallery (and one packaged one) as far as the policy step reads it. */
function appWithFeed(pictureOrigins: readonly string[], url = 'https://feed.example.test/v1/gallery'): AppConfig {
  // The feed key is left out, not set to undefined, when no feed is given, as in a configuration
  // without one.
  const gallery = (route: string, feed?: { url: string; pictureOrigins: readonly string[] }) => ({ activity: { kind: 'gallery', route, content: { pictures: [], ...(feed === undefined ? {} : { feed }) } } });
  // The about activity has no content, so feedHosts has to test the kind before it reads
  // content.feed.
  return { modules: [gallery('/photogallery_1'), gallery('/photogallery_2', { url, pictureOrigins }), { activity: { kind: 'about', route: '/about' } }] } as unknown as AppConfig;
}

const POLICY_BASE = { analyticsBaseUrl: 'https://stats.example.test/', crashReportingDsn: 'https://key@crash.example.test/1', connectivityCheckHost: 'example.com', frameScript: '', pageScripts: [] };

describe('the content-policy step', () => {
  it("lets the feed's host into connect-src and its picture hosts into img-src and connect-src, and no other", () => {
    const hosts = feedHosts(appWithFeed(['https://cdn.example.test', 'https://img.example.test:8443']));
    // Feed addresses come back whole here; appPolicyDirectives cuts them down to origins later.
    expect(hosts).toEqual({ feedUrls: ['https://feed.example.test/v1/gallery'], pictureOrigins: ['https://cdn.example.test', 'https://img.example.test:8443'] });
    const directives = appPolicyDirectives({ ...POLICY_BASE, ...hosts });
    expect(directives).toContain("img-src 'self' data: blob: https://cdn.example.test https://img.example.test:8443");
    // The directive is compared as one string, so the order counts: fixed sources, analytics,
    // crash reports, connectivity, feeds, then pictures.
    expect(directives).toContain("connect-src 'self' data: https://stats.example.test https://crash.example.test https://example.com https://feed.example.test https://cdn.example.test https://img.example.test:8443");
  });

  it("lets a {page} template's origin in, the origin its pictures share, once", () => {
    const hosts = feedHosts(appWithFeed(['https://cdn.example.test'], 'https://cdn.example.test/v1/page-{page}.json'));
    const directives = appPolicyDirectives({ ...POLICY_BASE, ...hosts });
    expect(directives).toContain("connect-src 'self' data: https://stats.example.test https://crash.example.test https://example.com https://cdn.example.test");
  });

  // The first template has {page} in its host, which would leave the origin open; the second has
  // it twice.
  it.each(['https://{page}.example.test/feed.json', 'https://cdn.example.test/{page}/{page}.json'])('stops the build on the feed template %s, naming the activity and the field', (url) => {
    // A string given to toThrow matches any part of the message, so the reason after the quoted
    // address is not pinned.
    expect(() => feedHosts(appWithFeed(['https://cdn.example.test'], url))).toThrow(`the activity "/photogallery_2": content.feed.url: ${JSON.stringify(url)}`);
  });

  it('gives an app without a feed no outside picture host', () => {
    const app = { modules: [{ activity: { kind: 'gallery', route: '/photogallery_1', content: { pictures: [] } } }] } as unknown as AppConfig;
    expect(feedHosts(app)).toEqual({ feedUrls: [], pictureOrigins: [] });
  });

  // Origins enter the policy as plain text, where a semicolon ends a directive, a space starts
  // another source and * is a wildcard.
  it.each(['https://cdn.example;script-src-elem', 'https://*', 'https://cdn.example:*', "https://cdn.example 'unsafe-eval'"])('stops the build on %s, naming the activity and the field', (origin) => {
    // The valid origin at index 0 adds no line, so the refusal of index 1 directly follows the
    // heading.
    expect(() => feedHosts(appWithFeed(['https://cdn.example.test', origin]))).toThrow(
      `The Content-Security-Policy cannot name these picture hosts:\nthe activity "/photogallery_2": content.feed.pictureOrigins[1]: ${JSON.stringify(origin)} is not an origin`,
    );
  });
});
