import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { TessoraTheme } from './appTheme';
import { cssColor } from './colors';
import { TEXT_ROLES } from './textTheme';
import type { TextStyle } from './textStyle';

declare module '@mui/material/styles' {
  interface Theme {
    tessora: TessoraTheme;
  }
  interface ThemeOptions {
    tessora?: TessoraTheme;
  }
}

function toMuiVariant(style: TextStyle) {
  return {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    fontSize: style.fontSize,
    fontStyle: style.fontStyle,
    color: style.color,
    letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px`,
    textTransform: 'none' as const,
  };
}

function buildMuiTheme(tessora: TessoraTheme): Theme {
  const { scheme, colors, textTheme, appBar } = tessora;
  const css = cssColor;
  const typography = Object.fromEntries(TEXT_ROLES.map((role) => [role, toMuiVariant(textTheme[role])]));
  return createTheme({
    tessora,
    palette: {
      mode: scheme.brightness,
      // The controls MUI draws in "primary" (text buttons, progress indicators,
      // focus rings) take the colour set's primary, as material controls do. The
      // theme's primary colour is the surface when the set is dark, and a
      // control in it would vanish on the surface it sits on.
      primary: { main: css(colors.primary), contrastText: css(colors.onPrimary) },
      secondary: { main: css(scheme.accentColor), contrastText: css(colors.onSecondary) },
      error: { main: css(scheme.errorColor), contrastText: css(colors.onError) },
      background: { default: css(scheme.scaffoldBackgroundColor), paper: css(scheme.canvasColor) },
      text: { primary: css(colors.onBackground) },
      divider: css(scheme.dividerColor),
    },
    typography: {
      fontFamily: textTheme.body1.fontFamily,
      fontWeightLight: 300,
      fontWeightRegular: 300,
      ...typography,
    },
    mixins: { toolbar: { minHeight: 56 } },
    shape: { borderRadius: 4 },
    components: {
      // The app-bar theme's colours for bars that do not choose their own.
      MuiAppBar: {
        variants: [{ props: { color: 'primary' }, style: { backgroundColor: appBar.background, color: appBar.iconTheme.color } }],
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(scheme.cardColor),
            borderRadius: tessora.card.radius,
            border: tessora.card.outline ?? 'none',
          },
        },
      },
      // Menus are drawn on card-coloured material.
      MuiMenu: { styleOverrides: { paper: { backgroundColor: css(scheme.cardColor) } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: css(scheme.dialogBackgroundColor) } } },
    },
  });
}

const built = new WeakMap<TessoraTheme, Theme>();

/**
 * The material toolkit's theme for an app theme, built on first use and
 * kept, so every screen of an activity shares one.
 */
export function muiTheme(tessora: TessoraTheme): Theme {
  let theme = built.get(tessora);
  if (theme === undefined) {
    theme = buildMuiTheme(tessora);
    built.set(tessora, theme);
  }
  return theme;
}

/** Gives the material components below the toolkit theme of `theme`. */
export function MuiThemeScope({ theme, children }: { readonly theme: TessoraTheme; readonly children: ReactNode }) {
  return <ThemeProvider theme={muiTheme(theme)}>{children}</ThemeProvider>;
}
