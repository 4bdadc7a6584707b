/*
 * Checks how a card's title and subtitle styles are chosen against a theme built here: a null
 * style yields the theme's text style recoloured with onSurface, and a style the card brings
 * itself comes back as it is.
 */
import { describe, expect, it } from 'vitest';
import { THEME_COLORS } from '../../testing/velvetBloom';
import { insets, linkCard } from '../../core/config/cards';
import { createBaseTheme } from '../../core/theme/appTheme';
import { cardSubtitleStyle, cardTitleStyle } from './cardText';

// onSurface differs from onBackground here, so a fallback in the wrong colour shows.
const theme = createBaseTheme({ ...THEME_COLORS, onSurface: 0xff224466 });
const base = { url: 'https://example.org/', margin: insets(10, 5, 10, 5), image: 'downloaded_assets/x/file_0000000000000.jpg', title: 'T', stripColor: 0 };

describe('card text styles', () => {
  it('fall back to headline6 and subtitle2 of the theme in onSurface', () => {
    const card = linkCard({ ...base, titleStyle: null, subtitleStyle: null });
    // The packed colour 0xff224466 leads with its opaque alpha byte, which the CSS form leaves
    // out.
    expect(cardTitleStyle(card, theme)).toEqual({ ...theme.textTheme.h6, color: '#224466' });
    expect(cardSubtitleStyle(card, theme)).toEqual({ ...theme.textTheme.subtitle2, color: '#224466' });
  });

  it('use the card own styles when it has them', () => {
    const titleStyle = { fontSize: 30, color: '#ffffff' };
    const card = linkCard({ ...base, titleStyle, subtitleStyle: null });
    // toBe asks for the very same object, so merging theme fields into the card's style would fail
    // here.
    expect(cardTitleStyle(card, theme)).toBe(titleStyle);
  });
});
