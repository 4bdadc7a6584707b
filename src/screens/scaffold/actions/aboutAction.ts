import type { ActionEntry } from '../../../core/config/activity';
import { ABOUT_ROUTE } from '../../../core/config/appConfig';
import { materialIcon } from '../../../core/config/iconGlyph';

/** Material Icons "information outline", by its configured code point. */
export const INFO_OUTLINE_GLYPH = materialIcon(0xe33d);

/**
 * The About action every activity carries. It pushes the About route
 * directly: About never goes through the activity navigator.
 */
export const aboutAction: ActionEntry = {
  key: 'about',
  icon: INFO_OUTLINE_GLYPH,
  iconSize: 24,
  padding: 8,
  label: 'About',
  menuItemHeight: 48,
  run: (context) => context.navigator.pushNamed(ABOUT_ROUTE),
};
