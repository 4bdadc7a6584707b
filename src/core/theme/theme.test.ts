import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { THEME_COLORS } from '../../config/colors';
import { createActivityTheme, createBaseTheme, GALLERY_CARD } from './appTheme';
import { cssColor, type ThemeColors } from './colors';
import { createDrawerTheme } from './drawerTheme';
import { BASE_TEXT_SIZES, TEXT_ROLES } from './textTheme';
import { estimateBrightness, themeFromColors } from './themeFromColors';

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
      expect(scheme[field], field).toBe(THEME_COLORS.background);
    }
    expect(scheme.cardColor).toBe(THEME_COLORS.surface);
    expect(scheme.bottomAppBarColor).toBe(THEME_COLORS.surface);
    expect(scheme.accentColor).toBe(THEME_COLORS.secondary);
    expect(scheme.errorColor).toBe(THEME_COLORS.error);
    // onSurface (black) at 12 %: alpha 31.
    expect(scheme.dividerColor).toBe(0x1f000000);
    expect(scheme.colorScheme).toBe(THEME_COLORS);
  });

  it.each([
    ['white', 0xffffffff, 'light'],
    ['black', 0xff000000, 'dark'],
    ['the configured primary', 0xffad2c6a, 'dark'],
    ['the configured surface', 0xfff7eaf1, 'light'],
    ['a mid yellow', 0xffffeb3b, 'light'],
  ] as const)('estimates %s as %s', (_name, color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});

describe('base theme', () => {
  const theme = createBaseTheme(THEME_COLORS);
  const { tessora } = theme;

  it('asks for Roboto 300 in the 13 role sizes, in role order', () => {
    expect(TEXT_ROLES.map((role) => tessora.textTheme[role].fontSize)).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    for (const role of TEXT_ROLES) {
      expect(tessora.textTheme[role], role).toMatchObject({ fontWeight: 300, fontStyle: 'normal' });
      expect(tessora.textTheme[role].fontFamily, role).toMatch(/^"Roboto"/);
      // MUI's variants are the same roles.
      expect(theme.typography[role], role).toMatchObject({ fontSize: BASE_TEXT_SIZES[role], fontWeight: 300 });
    }
  });

  it('draws every role of each text theme in its one colour', () => {
    // A colour set whose text colours all differ, so a role left in another colour shows.
    const colors: ThemeColors = { ...THEME_COLORS, onBackground: 0xff102030, onPrimary: 0xff405060, onSecondary: 0xff708090 };
    const { textTheme, primaryTextTheme, accentTextTheme } = createBaseTheme(colors).tessora;
    for (const role of TEXT_ROLES) {
      expect(textTheme[role].color, role).toBe('#102030');
      expect(primaryTextTheme[role].color, role).toBe('#405060');
      expect(accentTextTheme[role].color, role).toBe('#708090');
    }
  });

  it('takes the primary text and icon colour from onSurface when the colour set is dark', () => {
    const { primaryTextTheme, primaryIconTheme, iconTheme } = createBaseTheme(DARK).tessora;
    for (const role of TEXT_ROLES) expect(primaryTextTheme[role].color, role).toBe(cssColor(DARK.onSurface));
    expect(primaryIconTheme.color).toBe(cssColor(DARK.onSurface));
    expect(iconTheme.color).toBe(cssColor(DARK.onBackground));
  });

  it('has the configured icon, card and app-bar themes', () => {
    expect(tessora.iconTheme).toEqual({ size: 20, opacity: 1, color: '#000000' });
    expect(tessora.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: '#ffffff' });
    expect(tessora.card).toEqual({ radius: 5, outline: '1px solid #49a18c' });
    expect(tessora.appBar).toMatchObject({
      background: '#665b66',
      opaque: true,
      iconTheme: { size: 34, opacity: 1, color: '#ffffff' },
      actionsIconTheme: { size: 34, opacity: 1, color: '#ffffff' },
      titleStyle: { fontSize: 20, fontWeight: 700, color: '#ffffff' },
    });
    expect(tessora.appBar.titleStyle.fontFamily).toMatch(/^"Lato"/);
  });

  it('gives MUI the derived colours', () => {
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
    expect(activity.tessora).toEqual(base.tessora);
    // Plain data only: MUI's helper functions differ per theme object.
    const visible = (theme: Theme) => JSON.parse(JSON.stringify({ palette: theme.palette, typography: theme.typography, components: theme.components }));
    expect(visible(activity)).toEqual(visible(base));
  });

  it('recolour the base theme text styles for their own colour set', () => {
    const activity = createActivityTheme(base, DARK);
    expect(activity.palette.mode).toBe('dark');
    for (const role of TEXT_ROLES) {
      expect(activity.tessora.textTheme[role], role).toEqual({ ...base.tessora.textTheme[role], color: cssColor(DARK.onBackground) });
      expect(activity.tessora.primaryTextTheme[role].color, role).toBe(cssColor(DARK.onSurface));
    }
  });

  it('give the gallery round cards without an outline', () => {
    const gallery = createActivityTheme(base, THEME_COLORS, GALLERY_CARD);
    expect(gallery.tessora.card).toEqual({ radius: 20, outline: null });
    expect(gallery.tessora.appBar).toEqual(base.tessora.appBar);
  });
});

describe('drawer theme', () => {
  const screen = createBaseTheme(THEME_COLORS);
  const drawer = createDrawerTheme(screen).tessora;

  it('keeps the screen text and icon themes', () => {
    expect(drawer.textTheme).toEqual(screen.tessora.textTheme);
    expect(drawer.iconTheme).toEqual(screen.tessora.iconTheme);
  });

  it('holds only the header roles of the screen primary text theme', () => {
    expect(drawer.primaryTextTheme.h5).toEqual(screen.tessora.primaryTextTheme.h5);
    expect(drawer.primaryTextTheme.subtitle1).toEqual(screen.tessora.primaryTextTheme.subtitle1);
    // Other roles are the 2018 typography's: not the app's Roboto 300.
    expect(drawer.primaryTextTheme.h6.fontWeight).toBe(500);
  });

  it('draws dividers in onBackground at 24 %, 0.75 thick, indented 15', () => {
    expect(drawer.divider).toEqual({ color: 'rgba(0, 0, 0, 0.239)', thickness: 0.75, indent: 15 });
  });
});
