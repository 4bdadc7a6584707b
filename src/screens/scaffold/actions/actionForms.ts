import type { ActionEntry } from '../../../core/config/activity';
import type { IconGlyph } from '../../../core/config/iconGlyph';

/** Icon and menu row as the About action draws them: a 24-unit icon, 8 of padding, 48-unit rows. */
export function actionEntry(key: string, label: string, icon: IconGlyph, run: ActionEntry['run']): ActionEntry {
  return { key, icon, iconSize: 24, padding: 8, label, menuItemHeight: 48, run };
}
