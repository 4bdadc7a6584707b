// Text faces the theme asks for: Roboto 300, Lato 400 and 700 (Latin).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
// Icon fonts, cut down at build time to the glyphs the app draws.
import 'virtual:icon-fonts.css';
