import type { AppData } from '../../src/core/config/appData.ts';
import { APP_BAR_BACKGROUND } from '../../src/core/theme/appTheme.ts';
import { alphaOf, withOpacity, type Argb, type ThemeColors } from '../../src/core/theme/colors.ts';
import { darkOverlayAlpha } from '../../src/core/ui/elevation.ts';
import { relativeLuminance } from '../../src/core/theme/themeFromColors.ts';

/**
 * What a pair's foreground is, and the least contrast it needs (WCAG 2):
 * normal text 4.5:1; large text (24 px, or 18.66 px bold), icons and the edge
 * of a surface that must stand out from what it lies on 3:1.
 */
export type PairKind = 'text' | 'large text' | 'icon' | 'surface';

const NEEDED: Record<PairKind, number> = { text: 4.5, 'large text': 3, icon: 3, surface: 3 };

/** A colour a screen draws with: its value for a colour set, and how a builder finds it. */
interface Paint {
  readonly label: (colors: ThemeColors) => string;
  readonly color: (colors: ThemeColors) => Argb;
}

type ColorName = Exclude<keyof ThemeColors, 'brightness'>;

const field = (name: ColorName): Paint => ({ label: () => `colors.${name}`, color: (colors) => colors[name] });
const fixed = (color: Argb, label: string): Paint => ({ label: () => label, color: () => color });
const byBrightness = (light: ColorName, dark: ColorName): Paint => ({
  label: (colors) => `colors.${colors.brightness === 'dark' ? dark : light}`,
  color: (colors) => colors[colors.brightness === 'dark' ? dark : light],
});

/** The runtime's own colours, the same in every app. */
const APP_BAR = fixed(APP_BAR_BACKGROUND, 'the app bar (#665b66)');
const WHITE = fixed(0xffffffff, 'white');
const DARK_PLAIN_SNACKBAR = fixed(0xff323232, 'the plain snack bar (#323232)');
/** A light set's plain snack bar is the runtime's #323232; a dark set's is drawn in its text colour. */
const PLAIN_SNACKBAR: Paint = {
  label: (colors) => (colors.brightness === 'dark' ? 'the plain snack bar (colors.onBackground)' : DARK_PLAIN_SNACKBAR.label(colors)),
  color: (colors) => (colors.brightness === 'dark' ? colors.onBackground : DARK_PLAIN_SNACKBAR.color(colors)),
};
/** Its action: the set's secondary on the dark bar, the background's colour on the light one. */
const SNACKBAR_ACTION = byBrightness('secondary', 'background');

/**
 * Material surfaces of a dark colour set are lightened by a white overlay that
 * grows with their elevation (as the toolkit draws its paper); a light set's
 * are not.
 */
function raised(paint: Paint, elevation: number): Paint {
  const overlay = darkOverlayAlpha(elevation);
  return {
    label: paint.label,
    color: (colors) => (colors.brightness === 'dark' ? over(withOpacity(0xffffffff, overlay), paint.color(colors)) : paint.color(colors)),
  };
}

/** The colour theme text draws on primary surfaces (the drawer's header). */
const ON_PRIMARY_SURFACE = byBrightness('onPrimary', 'onSurface');

const DRAWER = raised(field('background'), 16);
const PANEL = raised(field('background'), 6);
const DIALOG = raised(field('background'), 24);
const MENU = raised(field('surface'), 8);

/** The pairs' names, as the schema lists them for `contrastAccepted`. */
export type PairName = NonNullable<AppData['contrastAccepted']>[number]['pair'];

export interface ContrastPair {
  /** How a builder names the pair, in messages and in `contrastAccepted`. */
  readonly name: PairName;
  readonly kind: PairKind;
  readonly foreground: Paint;
  /** What the foreground lies on, bottom first; each layer composited over the ones beneath. */
  readonly background: readonly Paint[];
  /** Whether the app shows the pair at all (every app does unless this says otherwise). */
  readonly shownIn?: (app: AppData) => boolean;
}

/** The screen's text colour at a share of its opacity, as the library screens draw their second lines and their empty glyph. */
const faint = (opacity: number): Paint => ({ label: () => `colors.onBackground at ${opacity * 100}%`, color: (colors) => withOpacity(colors.onBackground, opacity) });

const hasActivity = (kind: string) => (app: AppData) => app.activities.some((activity) => activity.kind === kind);

function cardsWithoutOwnTextStyle(app: AppData): boolean {
  return app.activities.some((activity) => activity.cards.some((card) => card.titleStyle === null || card.subtitleStyle === null));
}

/**
 * Every text and icon the screens draw in a colour the colour set decides (or
 * on one), with what lies beneath it. The app bar and the viewer's picture
 * titles are the runtime's own colours; a card's own text colours lie over its
 * picture, which no colour set decides.
 */
export const CONTRAST_PAIRS: readonly ContrastPair[] = [
  { name: 'app bar title', kind: 'large text', foreground: WHITE, background: [APP_BAR] },
  { name: 'app bar icons', kind: 'icon', foreground: WHITE, background: [APP_BAR] },
  { name: 'screen text', kind: 'text', foreground: field('onBackground'), background: [field('background')] },
  { name: 'drawer header text', kind: 'text', foreground: ON_PRIMARY_SURFACE, background: [field('primary')] },
  { name: 'drawer entries', kind: 'text', foreground: field('onBackground'), background: [DRAWER] },
  { name: 'drawer icons', kind: 'icon', foreground: field('onBackground'), background: [DRAWER] },
  { name: 'drawer About icon', kind: 'icon', foreground: field('primaryVariant'), background: [DRAWER] },
  { name: 'card title and subtitle without a style of their own', kind: 'text', foreground: field('onSurface'), background: [field('surface')], shownIn: cardsWithoutOwnTextStyle },
  { name: 'gallery loading indicator', kind: 'icon', foreground: field('primary'), background: [field('background')] },
  { name: 'gallery picture error icon', kind: 'icon', foreground: field('error'), background: [field('background')] },
  { name: 'gallery panel text', kind: 'text', foreground: field('onBackground'), background: [PANEL] },
  { name: 'Try again button', kind: 'text', foreground: field('primary'), background: [PANEL] },
  { name: 'viewer buttons', kind: 'text', foreground: field('onSecondary'), background: [field('secondary')] },
  { name: 'dialog text', kind: 'text', foreground: field('onBackground'), background: [DIALOG] },
  { name: 'dialog buttons', kind: 'text', foreground: field('primary'), background: [DIALOG] },
  { name: 'wallpaper location icons', kind: 'icon', foreground: field('primaryVariant'), background: [DIALOG] },
  { name: 'menu entries', kind: 'text', foreground: field('onBackground'), background: [MENU] },
  { name: 'success snack bar', kind: 'text', foreground: field('onPrimary'), background: [field('primary')] },
  { name: 'error snack bar', kind: 'text', foreground: field('onError'), background: [field('error')] },
  { name: 'plain snack bar', kind: 'surface', foreground: raised(PLAIN_SNACKBAR, 6), background: [field('background')] },
  { name: 'snack bar action', kind: 'text', foreground: SNACKBAR_ACTION, background: [raised(PLAIN_SNACKBAR, 6)] },
  { name: 'library details', kind: 'text', foreground: faint(0.7), background: [field('background')], shownIn: hasActivity('history') },
  { name: 'library empty glyph', kind: 'icon', foreground: faint(0.6), background: [field('background')], shownIn: hasActivity('favourites') },
];

export const CONTRAST_PAIR_NAMES: readonly PairName[] = CONTRAST_PAIRS.map((pair) => pair.name);

/** `top` painted over `beneath` (source-over, in sRGB as browsers blend); the result is opaque when `beneath` is. */
export function over(top: Argb, beneath: Argb): Argb {
  const a = alphaOf(top) / 255;
  const channel = (shift: number) => Math.round(((top >>> shift) & 0xff) * a + ((beneath >>> shift) & 0xff) * (1 - a));
  const alpha = Math.round(255 * (a + (alphaOf(beneath) / 255) * (1 - a)));
  return ((alpha << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** WCAG 2 contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

export interface PairContrast {
  readonly pair: ContrastPair;
  /** "colors.onSurface on colors.primary". */
  readonly colors: string;
  /** The opaque colours as the screen shows them, every layer composited. */
  readonly shown: { readonly foreground: Argb; readonly background: Argb };
  readonly ratio: number;
  readonly needed: number;
}

/**
 * The contrast of every pair the app shows. Layers are composited bottom up;
 * what shows through the bottom one is the page's background (the screens all
 * lie on it).
 */
export function pairContrasts(colors: ThemeColors, app: AppData): PairContrast[] {
  return CONTRAST_PAIRS.filter((pair) => pair.shownIn?.(app) ?? true).map((pair) => {
    const beneath = pair.background.reduce((under, layer) => over(layer.color(colors), under), over(colors.background, 0xffffffff));
    const foreground = over(pair.foreground.color(colors), beneath);
    const layers = pair.background.map((layer) => layer.label(colors)).reverse().join(' over ');
    return {
      pair,
      colors: `${pair.foreground.label(colors)} on ${layers}`,
      shown: { foreground, background: beneath },
      ratio: contrastRatio(foreground, beneath),
      needed: NEEDED[pair.kind],
    };
  });
}

/** Two decimals, cut rather than rounded, so a ratio just short of its need never reads as meeting it. */
function ratioText(ratio: number): string {
  return `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;
}

export interface ContrastVerdict {
  /** One line per pair under its need that the app does not accept, e.g. `colors.onSurface on colors.primary / drawer header text: 2.86:1, needs 4.5:1`. */
  readonly failures: readonly string[];
  /** Accepted pairs that are under their need, with the app's reason. */
  readonly accepted: readonly string[];
  /** Accepted pairs that meet their need (or that the app does not show): the acceptance can go. */
  readonly needlessAcceptances: readonly string[];
}

/** The colour set of app.json as the theme reads it. */
export function themeColorsOf(app: AppData): ThemeColors {
  const { brightness, ...fields } = app.colors;
  const values = Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, Number.parseInt(value.slice(1), 16) >>> 0]));
  return { ...(values as Record<ColorName, Argb>), brightness };
}

/** Checks an app's colour set against every pair its screens show, with the pairs its `contrastAccepted` names let through. */
export function checkContrast(app: AppData): ContrastVerdict {
  const acceptances = app.contrastAccepted ?? [];
  const reasons = new Map(acceptances.map((entry) => [entry.pair, entry.reason]));
  const failures = acceptances
    .filter((entry, index) => acceptances.findIndex((other) => other.pair === entry.pair) !== index)
    .map((entry) => `contrastAccepted: "${entry.pair}" is accepted more than once`);
  const accepted: string[] = [];
  const needless = new Set(reasons.keys());
  for (const result of pairContrasts(themeColorsOf(app), app)) {
    if (result.ratio >= result.needed) continue;
    needless.delete(result.pair.name);
    const line = `${result.colors} / ${result.pair.name}: ${ratioText(result.ratio)}, needs ${result.needed}:1`;
    const reason = reasons.get(result.pair.name);
    if (reason === undefined) failures.push(line);
    else accepted.push(`${line} (accepted: ${reason})`);
  }
  return { failures, accepted, needlessAcceptances: [...needless] };
}
