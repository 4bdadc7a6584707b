/*
 * Builds the app-wide base theme from the palette when called.
 */
import { lazy } from '../core/config/lazy';
import { createBaseTheme } from '../core/theme/appTheme';
import { THEME_COLORS } from './colors';

export const baseTheme = lazy(() => createBaseTheme(THEME_COLORS));
