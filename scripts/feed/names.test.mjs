// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseFeedArguments } from './feedArguments.mjs';
import { normaliseTag, publishedStem, readableName } from './names.mjs';

// Pins the text rules of the feed command: how a file stem becomes a shown name and a published
// one, which tags are accepted, and how arguments are read. Nothing here touches the disk.
// Refusals come in two forms: normaliseTag returns a problem, while parseFeedArguments throws.
describe('a picture’s names', () => {
  it.each([
    ['Aurora 01', 'Aurora 01', 'aurora-01'],
    ['night_sky--02', 'Night sky 02', 'night_sky-02'],
    ['Café Crème.v2', 'Café Crème v2', 'cafe-creme-v2'],
    ['  spaced  out ', 'Spaced out', 'spaced-out'],
    ['sky?#%1 (copy)', 'Sky?#%1 (copy)', 'sky-1-copy'],
    ['北極光', '北極光', ''],
    ['x'.repeat(100), `X${'x'.repeat(99)}`, 'x'.repeat(80)],
  ])('%j shows as %j and is published as %j', (stem, shown, published) => {
    // In "sky?#%1 (copy)" the runs "?#%", " (" and ")" each become "-", and the last is trimmed
    // off the end. A name with no Latin letters or digits shrinks to a single "-", which is
    // trimmed too, leaving an empty stem.
    expect([readableName(stem), publishedStem(stem)]).toEqual([shown, published]);
  });

  it('never publishes a character a URL or a file system would treat specially', () => {
    for (const stem of ['a b', 'a/b', 'a\\b', 'a?b#c', 'a%20b', '.hidden', 'a:b', 'CON', 'é']) {
      expect(publishedStem(stem)).toMatch(/^[a-z0-9_-]*$/);
      // The pattern above would let "-hidden" through, which is what ".hidden" is before its ends
      // are trimmed.
      expect(publishedStem(stem)).not.toMatch(/^[-_]|[-_]$/);
    }
  });
});

describe('a tag', () => {
  it.each([
    [' Night  Sky ', 'night sky'],
    ['ÉTÉ', 'été'],
    ['x'.repeat(32), 'x'.repeat(32)],
    // Counted in characters, not UTF-16 units.
    ['🌌'.repeat(32), '🌌'.repeat(32)],
  ])('%j is published as %j', (value, tag) => {
    expect(normaliseTag(value)).toEqual({ tag });
  });

  it.each([
    ['not text', 7],
    ['empty', '   '],
    ['too long', 'x'.repeat(33)],
    ['with a line break', 'night\u0000sky'],
    ['with a zero-width character', 'night\u200bsky'],
  ])('that is %s is refused', (_, value) => {
    // An accepted tag has no problem property, so undefined would fail this match.
    expect(normaliseTag(value).problem).toEqual(expect.any(String));
  });
});

describe('the command line', () => {
  it('reads publish with its folders and options in either form', () => {
    expect(parseFeedArguments(['publish', 'in', 'out', '--base', 'https://cdn.example/v1', '--tile=9:16'])).toEqual({
      pictures: 'in',
      out: 'out',
      base: 'https://cdn.example/v1',
      tile: { width: 9, height: 16 },
    });
    // Options may stand before the folders, and a missing --tile means square tiles.
    expect(parseFeedArguments(['publish', '--base=https://x.example', 'in', 'out']).tile).toEqual({ width: 1, height: 1 });
  });

  it.each([
    [[], 'No command given'],
    [['serve', 'in', 'out', '--base', 'https://x.example'], 'Unknown command "serve"'],
    [['publish', 'in', '--base', 'https://x.example'], 'a pictures folder and an out folder'],
    [['publish', 'in', 'out'], '--base is required'],
    [['publish', 'in', 'out', '--base'], '--base needs a value'],
    [['publish', 'in', 'out', '--base', 'https://x.example', '--tiles', '9:16'], 'Unknown option --tiles'],
    [['publish', 'in', 'out', '--base', 'https://x.example', '--tile', '16/9'], 'is not <width>:<height>'],
    [['publish', 'in', 'out', '--base', 'https://x.example', '--tile', '0:1'], 'is not <width>:<height>'],
  ])('refuses %j', (args, message) => {
    // The text needs to match only part of the message. The command is checked first, then the
    // folders, then --base, while an option without its value fails earlier, during the scan.
    expect(() => parseFeedArguments(args)).toThrow(message);
  });
});
