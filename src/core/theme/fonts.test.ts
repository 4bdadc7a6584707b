/*
 * Checks the font stacks that `fontStyle` applies and the table that maps configured icon numbers
 * to the bundled icon font. The table is compared with the code point list in the installed
 * `material-icons` package, so a renumbered glyph there fails here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { bundledFontFamilies, fontStyle } from './fonts';
import { MATERIAL_GLYPHS } from './materialGlyphs';

describe('fontStyle', () => {
  it.each(['Roboto', 'Lato'])('applies the bundled family %s and keeps the base style', (family) => {
    const base = { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: '#ffffff' } as const;
    const style = fontStyle(family, base);
    // Only the start of the stack is pinned; the fallback names after it may change.
    expect(style).toEqual({ ...base, fontFamily: expect.stringMatching(new RegExp(`^"${family}"`)) });
  });

  // Look-up is case-sensitive, and `toString` must fail although every plain object inherits a
  // member of that name.
  it.each(['Open Sans', 'roboto', 'toString', ''])('fails for the unknown family %j with the exact text', (name) => {
    expect(() => fontStyle(name, {})).toThrow(expect.objectContaining({ message: `No font family by name '${name}' was found.` }));
  });

  it('knows exactly the families the app bundles', () => {
    expect(bundledFontFamilies()).toEqual(['Roboto', 'Lato']);
  });
});

describe('Material Icons glyph table', () => {
  // The bundled font's own name → code point list.
  const scss = readFileSync(createRequire(import.meta.url).resolve('material-icons/css/_codepoints.scss'), 'utf8');
  // The list writes bare hex digits, so they are parsed in base 16: `e88a` gives 59530.
  const bundled = new Map([...scss.matchAll(/"([a-z0-9_]+)":\s*([0-9a-f]+)/g)].map(([, name, hex]) => [name, parseInt(hex!, 16)]));

  it.each([
    [0xe33d, 'info_outline'],
    [0xe237, 'error'],
    [0xe6ff, 'zoom_out_map'],
    [0xe593, 'share'],
    [0xe6ca, 'wallpaper'],
    [0xee85, 'arrow_back'],
    [0xe1a3, 'crop'],
    [0xe318, 'home'],
    [0xe3ae, 'lock'],
    [0xe5c6, 'smartphone'],
    [0xe894, 'language'],
    [0xe8d1, 'store'],
    [0xe80d, 'share'],
  ])('maps configured 0x%s to the bundled %s glyph', (configured, name) => {
    const glyph = MATERIAL_GLYPHS.get(configured);
    expect(glyph?.name).toBe(name);
    expect(glyph?.codePoint).toBe(bundled.get(name));
  });
});
