/*
 * Property checks on how addresses are classified and how a link's href ends up as a packaged file
 * or none. The generators build addresses from prefixes, separators, blanks and long or broken
 * text. One group gives them straight to classification; the other first resolves them against the
 * page, as a browser would, and then maps them to local addresses and asset paths. Hrefs that do
 * not resolve are skipped there.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { assetPathOf, LOCAL_PREFIX, pageAddressOf } from '../customPage/pageAddress';
import { ASSET_ROOT, PAGE_PATH } from '../customPage/testing/pageFixtures';
import { classifyAddress, INTERNAL_PREFIXES, OUTSIDE_PREFIXES } from './navigationDecision';

/** Any UTF-16 code unit, lone surrogates included: what a page's text can hold. */
const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit));
/** Whitespace and control characters, which URL parsers strip or keep in ways worth trying. */
const blank = fc.constantFrom(' ', '\t', '\n', '\r', '\f', '\v', '\0', '\u0001', '\u001f', '\u007f', '\u00a0', '\u2028', '\ufeff', '\u200b');
/**
 * Separators and prefixes are pieces of their own because plain random text would seldom form
 * them. The encoded `%3A%2F%2F` is among them since it must stay part of a route, not end it.
 */
const piece = fc.oneof(
  fc.string({ unit: codeUnit, maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  blank,
  fc.constantFrom('://', ':/', ':', '//', '/', '%3A%2F%2F', 'tessorav3://', 'tessoraV3://', 'http', 'tel:', 'about', '#', '?', '\\'),
);
/** Texts made of odd pieces: "://" in odd places, blanks inside prefixes, full Unicode. */
const oddText = fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join(''));
/** Long texts, up to the longest address the frame may send. */
const longText = fc.tuple(fc.string({ unit: codeUnit, minLength: 1, maxLength: 40 }), fc.integer({ min: 100, max: 800 })).map(([chunk, times]) => chunk.repeat(times).slice(0, 32_768));

const prefixes = fc.constantFrom(...INTERNAL_PREFIXES, ...OUTSIDE_PREFIXES, 'HTTPS://', 'Tel:', 'TESSORAV3://', 'tessorav3:/', '');
/**
 * The optional leading blank turns a known prefix into one that must no longer match.
 */
const addresses = fc.oneof(oddText, longText, fc.tuple(fc.option(blank, { nil: '' }), prefixes, fc.oneof(oddText, longText)).map(([lead, prefix, rest]) => lead + prefix + rest));

describe('classifyAddress over odd and long texts', () => {
  it('never throws, and only the first twelve characters decide where an address goes, whatever follows', () => {
    // "tessoraV3://" is the longest prefix; lower-casing maps each character on its own.
    fc.assert(
      fc.property(addresses, fc.oneof(oddText, longText), (address, tail) => {
        const head = address.slice(0, 12);
        fc.pre(head !== '');
        expect(classifyAddress(head + tail).kind).toBe(classifyAddress(address).kind);
      }),
      { numRuns: 1000 },
    );
  });

  it('an internal address names the route up to the next "://", kept as it is', () => {
    fc.assert(
      fc.property(fc.constantFrom(...INTERNAL_PREFIXES), fc.oneof(oddText, longText), (prefix, rest) => {
        const target = classifyAddress(prefix + rest);
        expect(target).toEqual({ kind: 'internal', route: `/${rest.split('://')[0]}` });
      }),
      { numRuns: 500 },
    );
  });

  it('a blank or control character before a prefix is not skipped: the address stays in place', () => {
    // URL parsers drop leading spaces and control characters, but classification compares the raw
    // text from its first character, so ` tel:1` matches nothing.
    fc.assert(
      fc.property(blank, fc.constantFrom(...INTERNAL_PREFIXES, ...OUTSIDE_PREFIXES), oddText, (lead, prefix, rest) => {
        expect(classifyAddress(lead + prefix + rest).kind).toBe('inPlace');
      }),
    );
  });
});

const PAGE_BASE = new URL(PAGE_PATH, ASSET_ROOT).href;

/** What the frame script posts for a link: its href resolved against the page, as the browser does. */
function resolvedInFrame(href: string): string | null {
  try {
    // Resolving also normalises: ` tel:1` comes out as `tel:1`, so the address later classified
    // may differ from the href as written.
    return new URL(href, PAGE_BASE).href;
  } catch {
    return null;
  }
}

const hrefs = fc.oneof(
  addresses,
  fc.tuple(fc.constantFrom('', './', '../', '../../../', '/', '//localhost/', 'https://localhost/', 'HTTPS://LOCALHOST:443/', '%2e%2e/', 'assets/', '/assets/'), oddText).map(([start, rest]) => start + rest),
);

describe('addresses from the frame', () => {
  it('the app\'s own files are named by their local address and never leave for the browser', () => {
    fc.assert(
      fc.property(hrefs, (href) => {
        const frameAddress = resolvedInFrame(href);
        fc.pre(frameAddress !== null);
        const seen = pageAddressOf(frameAddress, ASSET_ROOT);
        if (new URL(frameAddress).origin === ASSET_ROOT.origin) {
          // Left in its `https` form, an own address would match the `http` prefix and be handed
          // to the device.
          expect(seen.startsWith(LOCAL_PREFIX)).toBe(true);
          expect(classifyAddress(seen).kind).toBe('inPlace');
        } else {
          expect(seen).toBe(frameAddress);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('a local address names a packaged page inside the page folders, or none', () => {
    fc.assert(
      fc.property(hrefs, (href) => {
        const frameAddress = resolvedInFrame(href);
        fc.pre(frameAddress !== null);
        // The second address carries the href unresolved, so dot segments and odd characters reach
        // the path lookup without the browser's resolution first.
        for (const address of [pageAddressOf(frameAddress, ASSET_ROOT), LOCAL_PREFIX + href]) {
          const path = assetPathOf(address);
          // Null is a valid result: the address names no packaged page, and loading it fails.
          if (path === null) continue;
          expect(path.startsWith('downloaded_assets/') || path.startsWith('assets/')).toBe(true);
          expect(path.split('/')).not.toContain('..');
          // An encoded `%2e%2e` passes the check on the raw path, so the decoded path is checked
          // too. A stray `%`, as in `50%x`, is first written as `%25` so that decoding does not
          // fail on it.
          expect(decodeURIComponent(path.replace(/%(?![0-9a-f]{2})/gi, '%25')).split('/')).not.toContain('..');
        }
      }),
      { numRuns: 1000 },
    );
  });
});
