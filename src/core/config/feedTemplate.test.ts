/*
 * Checks the two address functions against each other: what feedUrlProblem accepts,
 * feedPageAddress must expand to the expected text, and what the first refuses, the second must
 * throw on for the same reason. Page numbers that are not safe whole numbers from 0 up are tried
 * separately on a good address.
 */
import { describe, expect, it } from 'vitest';
import { feedPageAddress, feedUrlProblem } from './feedTemplate';

describe("a feed's address", () => {
  // The largest page here, 9007199254740991, is the last safe integer. In the final row the
  // address's own page=9 is replaced, not joined by a second page parameter, and lang=en stays.
  it.each([
    ['a page in the path', 'https://cdn.example/v1/page-{page}.json', 3, 'https://cdn.example/v1/page-3.json'],
    ['a page in the query', 'https://cdn.example/feed?p={page}&lang=en', 12, 'https://cdn.example/feed?p=12&lang=en'],
    ['a query right after the host', 'https://cdn.example?{page}', 0, 'https://cdn.example/?0'],
    ['a page as a folder, with a port', 'https://cdn.example:8443/{page}/index.json', 7, 'https://cdn.example:8443/7/index.json'],
    ['a large page number', 'https://cdn.example/{page}', 9_007_199_254_740_991, 'https://cdn.example/9007199254740991'],
    ['no template: the page in the query', 'https://feed.example/v1/gallery', 2, 'https://feed.example/v1/gallery?page=2'],
    ['no template, a query of its own', 'https://feed.example/v1/gallery?lang=en&page=9', 0, 'https://feed.example/v1/gallery?lang=en&page=0'],
  ])('takes %s: %s, page %i → %s', (_case, url, page, expected) => {
    expect(feedUrlProblem(url)).toBeNull();
    expect(feedPageAddress(url, page)).toBe(expected);
  });

  it.each([
    ['plain http', 'http://cdn.example/page-{page}.json', 'not an https address'],
    ['another scheme', 'ftp://cdn.example/page-{page}.json', 'not an https address'],
    ['a relative address', '/page-{page}.json', 'not an absolute address'],
    ['{page} twice', 'https://cdn.example/{page}/page-{page}.json', 'more than once'],
    ['{page} as the host', 'https://{page}/feed.json', 'in its path or query'],
    ['{page} in a label of the host', 'https://cdn{page}.example/feed.json', 'in its path or query'],
    ['{page} as the port', 'https://cdn.example:{page}/feed.json', 'in its path or query'],
    ['{page} in a user name', 'https://{page}@cdn.example/feed.json', 'user name or password'],
    ['a user name that hides the host', 'https://cdn.example@evil.example/{page}.json', 'user name or password'],
    ['{page} in the fragment', 'https://cdn.example/feed.json#{page}', 'fragment'],
    ['a backslash for the path', 'https://cdn.example\\{page}.json', 'in its path or query'],
    ['an upper-case host', 'https://CDN.example/{page}.json', 'in its path or query'],
    ['the default port written out', 'https://cdn.example:443/{page}.json', 'in its path or query'],
  ])('refuses %s (%s), saying why, and is never asked', (_case, url, says) => {
    expect(feedUrlProblem(url)).toContain(says);
    // The thrown message wraps the refusal text, so the same fragment is found in both.
    expect(() => feedPageAddress(url, 0)).toThrow(says);
  });

  // 2 ** 53 is one past the largest safe integer, where neighbouring numbers start to share a
  // value.
  it.each([-1, 1.5, Number.NaN, 2 ** 53])('puts no page %d into an address', (page) => {
    expect(() => feedPageAddress('https://cdn.example/{page}.json', page)).toThrow('not a page number');
  });
});
