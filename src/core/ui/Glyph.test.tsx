/*
 * Checks which character, font and weight a glyph is drawn with, and when it is mirrored. Material
 * Icons numbers go through a lookup table, while Font Awesome code points are drawn unchanged.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fontAwesomeRegular, fontAwesomeSolid, materialIcon, type IconGlyph } from '../config/iconGlyph';
import { bundledMaterialCodePoint } from '../theme/materialGlyphs';
import { ControlGlyph, Glyph } from './Glyph';

/**
 * The glyph renders a single span, so the container's first child is the element that carries
 * text, style and classes.
 */
function drawn(glyph: IconGlyph) {
  const { container } = render(<Glyph glyph={glyph} size={20} />);
  return container.firstElementChild as HTMLElement;
}

describe('Glyph', () => {
  it.each([
    ['a Material Icons number, through the glyph table', materialIcon(0xe33d), 0xe88f, 'MaterialIcons', '400'],
    ['a Font Awesome 5 solid code point as it is', fontAwesomeSolid(0xf302), 0xf302, 'FontAwesome5_Solid', '900'],
    ['a Font Awesome 5 regular code point as it is', fontAwesomeRegular(0xf1c9), 0xf1c9, 'FontAwesome5', '400'],
  ])('draws %s', (_name, glyph, codePoint, family, weight) => {
    // The expected code point differs from the given one only in the Material case: 0xe33d has to
    // come out as 0xe88f.
    const element = drawn(glyph);
    expect(element.textContent).toBe(String.fromCodePoint(codePoint));
    expect(element).toHaveStyle({ fontFamily: family, fontWeight: weight, fontSize: '20px' });
    expect(element).toHaveAttribute('aria-hidden', 'true');
  });

  it('mirrors only glyphs that follow the text direction', () => {
    // The second argument sets the direction flag; the same icon without it must stay unmirrored.
    expect(drawn(materialIcon(0xee85, true))).toHaveClass('glyph--directional');
    expect(drawn(materialIcon(0xee85))).not.toHaveClass('glyph--directional');
  });

  it('refuses a Material Icons number the table does not know', () => {
    // The message has to hold the number in hex, so a wrong configuration entry can be found.
    expect(() => bundledMaterialCodePoint(0xe000)).toThrow(/0xe000/);
  });

  it('draws the controls glyphs in the bundled numbering', () => {
    const { container } = render(<ControlGlyph name="moreVert" size={24} />);
    expect(container.textContent).toBe(String.fromCodePoint(0xe5d4));
  });
});
