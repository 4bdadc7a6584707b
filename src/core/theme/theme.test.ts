/*
 * Checks how a colour set becomes the app's themes: first the derived scheme, then the base,
 * activity and drawer themes, and last the style sheet put into the page. Most cases build a theme
 * from `THEME_COLORS` or from the dark variant below and compare single fields, so a failure
 * points at one derivation rule. Themes built at the top of a `describe` block are shared by its
 * cases, so a case must not change them. The last case alone writes to the document, and takes its
 * sheet out again.
 */
import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { THEME_COLORS } from '../../testing/velvetBloom';
import { createActivityTheme, createBaseTheme, GALLERY_CARD } from './appTheme';
import { applyDocumentTheme } from './applyDocumentTheme';
import { documentThemeCss } from './documentTheme';
import { muiTheme } from './muiTheme';
import { cssColor, type ThemeColors } from './colors';
import { createDrawerTheme } from './drawerTheme';
import { BASE_TEXT_SIZES, TEXT_ROLES } from './textTheme';
import { estimateBrightness, themeFromColors } from './themeFromColors';

/**
 * The overrides come after the spread, so primary, secondary and error stay those of
 * `THEME_COLORS`. Surface and background differ here, as do onSurface and onBackground, so a theme
 * that reads the wrong one of a pair fails.
 */
const DARK: ThemeColors = {
  ...THEME_COLORS,
  brightness: 'dark',
  surface: 0xff121212,
  onSurface: 0xffe0e0e0,
  background: 0xff000000,
  onBackground: 0xfffafafa,
};

describe('themeFromColors', () => {
  it('takes primary for a light colour set and the surface for a dark one', () => {
    const light = themeFromColors(THEME_COLORS);
    expect(light).toMatchObject({
      brightness: 'light',
      primaryColor: THEME_COLORS.primary,
      indicatorColor: THEME_COLORS.onPrimary,
      applyElevationOverlayColor: false,
    });

    // `primaryColorBrightness` is estimated from the surface 0x121212 itself and not copied from
    // the set's `brightness`; both come out dark here.
    const dark = themeFromColors(DARK);
    expect(dark).toMatchObject({
      brightness: 'dark',
      primaryColor: DARK.surface,
      primaryColorBrightness: 'dark',
      indicatorColor: DARK.onSurface,
      applyElevationOverlayColor: true,
    });
  });

  it('derives the surfaces and the divider from the colour set', () => {
    const scheme = themeFromColors(THEME_COLORS);
    for (const field of ['canvasColor', 'scaffoldBackgroundColor', 'backgroundColor', 'dialogBackgroundColor'] as const) {
      // The second argument of `expect` names the field in the failure message, which a loop would
      // otherwise hide.
      expect(scheme[field], field).toBe(THEME_COLORS.background);
    }
    expect(scheme.cardColor).toBe(THEME_COLORS.surface);
    expect(scheme.bottomAppBarColor).toBe(THEME_COLORS.surface);
    expect(scheme.accentColor).toBe(THEME_COLORS.secondary);
    expect(scheme.errorColor).toBe(THEME_COLORS.error);
    // onSurface (black) at 12 %: alpha 31.
    expect(scheme.dividerColor).toBe(0x1f000000);
    // `toBe` asks for the very same object: the scheme refers to the colour set it was given and
    // does not hold a copy.
    expect(scheme.colorScheme).toBe(THEME_COLORS);
  });

  it.each([
    ['white', 0xffffffff, 'light'],
    ['black', 0xff000000, 'dark'],
    ['the configured primary', 0xffad2c6a, 'dark'],
    ['the configured surface', 0xfff7eaf1, 'light'],
    ['a mid yellow', 0xffffeb3b, 'light'],
  ] as const)('estimates %s as %s', (_name, color, brightness) => {
    // The turning point is a luminance of about 0.337. The yellow has about 0.81 and is light; the
    // configured primary has about 0.12 and is dark, though its red channel alone is fairly
    // bright.
    expect(estimateBrightness(color)).toBe(brightness);
  });
});

describe('base theme', () => {
  const tessora = createBaseTheme(THEME_COLORS);
  const theme = muiTheme(tessora);

  it('asks for Roboto 300 in the 13 role sizes, in role order', () => {
    // Mapping over `TEXT_ROLES` fixes the order, so the list also fails if two roles swap their
    // sizes.
    expect(TEXT_ROLES.map((role) => tessora.textTheme[role].fontSize)).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    for (const role of TEXT_ROLES) {
      expect(tessora.textTheme[role], role).toMatchObject({ fontWeight: 300, fontStyle: 'normal' });
      // Only the start is matched, because fallback families follow the first name.
      expect(tessora.textTheme[role].fontFamily, role).toMatch(/^"Roboto"/);
      // MUI's variants are the same roles.
      expect(theme.typography[role], role).toMatchObject({ fontSize: BASE_TEXT_SIZES[role], fontWeight: 300 });
    }
  });

  it('draws every role of each text theme in its one colour', () => {
    // A colour set whose text colours all differ, so a role left in another colour shows.
    const colors: ThemeColors = { ...THEME_COLORS, onBackground: 0xff102030, onPrimary: 0xff405060, onSecondary: 0xff708090 };
    const { textTheme, primaryTextTheme, accentTextTheme } = createBaseTheme(colors);
    for (const role of TEXT_ROLES) {
      expect(textTheme[role].color, role).toBe('#102030');
      expect(primaryTextTheme[role].color, role).toBe('#405060');
      expect(accentTextTheme[role].color, role).toBe('#708090');
    }
  });

  it('takes the primary text and icon colour from onSurface when the colour set is dark', () => {
    const { primaryTextTheme, primaryIconTheme, iconTheme } = createBaseTheme(DARK);
    // With a dark set the primary surface is `surface`, so text on it has to take onSurface.
    // Taking onPrimary would give a colour meant for another background.
    for (const role of TEXT_ROLES) expect(primaryTextTheme[role].color, role).toBe(cssColor(DARK.onSurface));
    expect(primaryIconTheme.color).toBe(cssColor(DARK.onSurface));
    // Ordinary icons sit on the background and follow onBackground (0xfafafa), not the onSurface
    // (0xe0e0e0) of the primary icons.
    expect(iconTheme.color).toBe(cssColor(DARK.onBackground));
  });

  it('has the configured icon, card and app-bar themes', () => {
    expect(tessora.iconTheme).toEqual({ size: 20, opacity: 1, color: '#000000' });
    expect(tessora.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: '#ffffff' });
    expect(tessora.card).toEqual({ radius: 5, outline: '1px solid #49a18c' });
    // `toMatchObject` ignores fields not listed, so the title's font family gets its own check
    // below.
    expect(tessora.appBar).toMatchObject({
      background: '#665b66',
      opaque: true,
      iconTheme: { size: 34, opacity: 1, color: '#ffffff' },
      actionsIconTheme: { size: 34, opacity: 1, color: '#ffffff' },
      titleStyle: { fontSize: 20, fontWeight: 700, color: '#ffffff' },
    });
    expect(tessora.appBar.titleStyle.fontFamily).toMatch(/^"Lato"/);
  });

  it('gives the material toolkit the derived colours, one toolkit theme per app theme', () => {
    // A second call has to return the same object. Equal content would not be enough, since a new
    // theme object makes its consumers render again.
    expect(muiTheme(tessora)).toBe(theme);
    // The toolkit theme carries the app theme under `tessora`, where components such as the snack
    // bar read the app's own colours.
    expect(theme.tessora).toEqual(tessora);
    expect(theme.palette.primary.main).toBe('#ad2c6a');
    expect(theme.palette.secondary.main).toBe('#7986cb');
    expect(theme.palette.background.default).toBe('#f7f6f4');
    expect(theme.palette.error.main).toBe('#b00020');
    expect(theme.palette.text.primary).toBe('#000000');
  });
});

describe('activity themes', () => {
  const base = createBaseTheme(THEME_COLORS);

  it('equal the base theme in every visible property with the configured colours', () => {
    const activity = createActivityTheme(base, THEME_COLORS);
    expect(activity).toEqual(base);
    // Plain data only: MUI's helper functions differ per theme object.
    const visible = (theme: Theme) => JSON.parse(JSON.stringify({ palette: theme.palette, typography: theme.typography, components: theme.components }));
    // Passing through JSON drops functions, which would never compare equal between two separately
    // built themes.
    expect(visible(muiTheme(activity))).toEqual(visible(muiTheme(base)));
  });

  it('recolour the base theme text styles for their own colour set', () => {
    const activity = createActivityTheme(base, DARK);
    expect(muiTheme(activity).palette.mode).toBe('dark');
    // Text buttons and progress indicators stay in the colour set's primary, not in the surface they sit on.
    expect(muiTheme(activity).palette.primary).toMatchObject({ main: cssColor(DARK.primary), contrastText: cssColor(DARK.onPrimary) });
    // The two primaries differ on purpose: the scheme's is the dark surface 0x121212, while the
    // toolkit palette above keeps the configured primary.
    expect(activity.scheme.primaryColor).toBe(DARK.surface);
    for (const role of TEXT_ROLES) {
      // Spreading the base style first shows that colour alone may change; size, weight and family
      // have to stay as they were.
      expect(activity.textTheme[role], role).toEqual({ ...base.textTheme[role], color: cssColor(DARK.onBackground) });
      expect(activity.primaryTextTheme[role].color, role).toBe(cssColor(DARK.onSurface));
    }
  });

  it('give the gallery round cards without an outline', () => {
    // The third argument replaces the card theme only, which the unchanged app bar below confirms.
    const gallery = createActivityTheme(base, THEME_COLORS, GALLERY_CARD);
    expect(gallery.card).toEqual({ radius: 20, outline: null });
    expect(gallery.appBar).toEqual(base.appBar);
  });
});

describe('drawer theme', () => {
  const screen = createBaseTheme(THEME_COLORS);
  const drawer = createDrawerTheme(screen);

  it('keeps the screen text and icon themes', () => {
    expect(drawer.textTheme).toEqual(screen.textTheme);
    expect(drawer.iconTheme).toEqual(screen.iconTheme);
  });

  it('holds only the header roles of the screen primary text theme', () => {
    expect(drawer.primaryTextTheme.h5).toEqual(screen.primaryTextTheme.h5);
    expect(drawer.primaryTextTheme.subtitle1).toEqual(screen.primaryTextTheme.subtitle1);
    // Other roles are the 2018 typography's: not the app's Roboto 300.
    expect(drawer.primaryTextTheme.h6.fontWeight).toBe(500);
  });

  it('draws dividers in onBackground at 24 %, 0.75 thick, indented 15', () => {
    // The colour shows the rounding to a whole alpha step: 24 % of 255 is 61.2, kept as 61, and 61
    // / 255 is 0.239.
    expect(drawer.divider).toEqual({ color: 'rgba(0, 0, 0, 0.239)', thickness: 0.75, indent: 15 });
  });
});

describe('document theme', () => {
  it('draws the page in body1 and onBackground on the scaffold background, as the toolkit baseline did', () => {
    // Text and background get different colours, so swapping them would show. Size 16 and spacing
    // 0.5 are the body1 entries of the type scale; weight 300 is the app's own.
    const css = documentThemeCss(createBaseTheme({ ...THEME_COLORS, onBackground: 0xff102030, background: 0xff405060 }));
    expect(css).toContain('body{color:#102030;font-family:"Roboto", "Helvetica Neue", Arial;font-weight:300;font-size:16px;font-style:normal;letter-spacing:0.5px;line-height:1.5;background-color:#405060}');
  });

  it('is put into the page once, and not again when the built page carries it', async () => {
    const theme = createBaseTheme(THEME_COLORS);
    // The two calls overlap, so the second starts before the first has settled; the call after
    // them covers a page that already has the sheet.
    await Promise.all([applyDocumentTheme(theme), applyDocumentTheme(theme)]);
    await applyDocumentTheme(theme);
    const sheets = document.head.querySelectorAll('style[data-app-theme]');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.textContent).toBe(documentThemeCss(theme));
    // The document outlives the case, so a sheet left behind would count as already applied for
    // later ones.
    sheets[0]?.remove();
  });
});
