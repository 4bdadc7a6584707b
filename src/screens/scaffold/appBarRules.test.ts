/*
 * Checks the app-bar rules as plain function calls, with nothing rendered. The leading-control and
 * split cases are tables, so each row pins one input against one result. Stub actions differ only
 * by key, which is enough to follow where each one lands and in what order.
 */
import { describe, expect, it } from 'vitest';
import type { ActionEntry } from '../../core/config/activity';
import { materialIcon } from '../../core/config/iconGlyph';
import { createBaseTheme } from '../../core/theme/appTheme';
import { THEME_COLORS } from '../../testing/velvetBloom';
import { appBarElevation, leadingControlFor, splitActions } from './appBarRules';

function action(key: string): ActionEntry {
  return { key, icon: materialIcon(0xe33d), iconSize: 24, padding: 8, label: key, menuItemHeight: 48, run: () => {} };
}

describe('leadingControlFor', () => {
  // `canPop` matters only for the back-button style: "none" and "drawer" give the same result
  // either way. Matching is case-sensitive, so "Drawer" counts as an unknown style and gets the
  // back button.
  it.each([
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['drawer', true, 'menu'],
    ['drawer', false, 'menu'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    // Any other style behaves like "backButton".
    ['null', true, 'back'],
    ['', false, 'none'],
    ['Drawer', true, 'back'],
  ] as const)('style %j with a route below: %s → %s', (style, canPop, expected) => {
    expect(leadingControlFor(style, canPop)).toBe(expected);
  });
});

describe('splitActions', () => {
  const keys = (entries: readonly ActionEntry[]) => entries.map((entry) => entry.key);

  // The step from 3 to 4 is the edge: three actions all stay icons, while a fourth also pushes "c"
  // into the menu, leaving two icons.
  it.each([
    [0, [], []],
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [6, ['a', 'b'], ['c', 'd', 'e', 'f']],
  ])('with %i actions shows %j as icons and lists %j in the menu', (count, icons, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count).map(action);
    const split = splitActions(actions);
    expect(keys(split.icons)).toEqual(icons);
    expect(keys(split.overflow)).toEqual(overflow);
  });
});

describe('appBarElevation', () => {
  it('casts the default shadow only for an opaque app-bar colour', () => {
    const theme = createBaseTheme(THEME_COLORS);
    expect(appBarElevation(theme)).toBe(4);
    // Copies both levels, so the base theme stays unchanged and opacity is the sole difference
    // between the two checks.
    const translucent = { ...theme, appBar: { ...theme.appBar, opaque: false } };
    expect(appBarElevation(translucent)).toBe(0);
  });
});
