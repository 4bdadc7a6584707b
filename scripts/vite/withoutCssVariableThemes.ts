import type { Plugin } from 'vite';

const UNSUPPORTED = "const unsupported = () => { throw new Error('This app builds its themes without CSS variables.'); };";

/** Stand-ins for the theme library's CSS-variable modules, by file name. */
const STAND_INS: Readonly<Record<string, string>> = {
  'createThemeWithVars.mjs': `${UNSUPPORTED}\nexport default unsupported;\nexport const createGetCssVar = unsupported;`,
  'ThemeProviderWithVars.mjs': [
    UNSUPPORTED,
    'export const CssVarsProvider = unsupported;',
    'export const Experimental_CssVarsProvider = unsupported;',
    'export const useColorScheme = unsupported;',
    'export const getInitColorSchemeScript = unsupported;',
  ].join('\n'),
};

const PREFIX = '\0without-css-variable-themes:';

/**
 * The app's themes never use CSS variables or colour schemes, yet the theme
 * library's createTheme and ThemeProvider reference the CSS-variable
 * machinery (about 20 KB of start-up code). This swaps those two modules for
 * stand-ins that fail loudly if ever called.
 */
export function withoutCssVariableThemes(): Plugin {
  return {
    name: 'tessora-without-css-variable-themes',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !/[\\/]@mui[\\/]material[\\/]styles[\\/]/.test(importer)) return null;
      const file = source.replace(/^\.\//, '');
      return file in STAND_INS ? PREFIX + file : null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? STAND_INS[id.slice(PREFIX.length)] : null;
    },
  };
}
