/*
 * Defines the forms a dashboard card can take and builds them. The activity and link factories
 * pass their input through one helper, which fills in the default spans and sets the corner radius
 * and base colour. A counted card wraps a finished activity card instead of extending it. Code
 * that handles the union tells the forms apart by `kind`.
 */
import type { Argb } from '../theme/colors';
import type { TextStyle } from '../theme/textStyle';
import type { Activity } from './activity';

/** Footprint of a card in the dashboard grid. */
export interface TileSpan {
  readonly columns: number;
  readonly rows: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

/** Fields every picture card has. */
export interface CardFields {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tileSpan: TileSpan;
  readonly margin: Insets;
  readonly cornerRadius: number;
  /** The card's own colour under the picture. */
  readonly baseColor: Argb;
  /** Asset path of the cover picture. */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  /** null: the theme's headline6 in onSurface. */
  readonly titleStyle: TextStyle | null;
  /** null: the theme's subtitle2 in onSurface. */
  readonly subtitleStyle: TextStyle | null;
  /** Fill of the text strip. */
  readonly stripColor: Argb;
}

export interface ActivityCard extends CardFields {
  readonly kind: 'activity';
  readonly activity: Activity;
}

export interface LinkCard extends CardFields {
  readonly kind: 'link';
  readonly url: string;
}

/**
 * Has no title or image of its own; those are read through `card`.
 */
export interface CountedActivityCard {
  readonly kind: 'counted';
  readonly card: ActivityCard;
  readonly countText: string;
  readonly margin: Insets;
  readonly tileSpan: TileSpan;
}

export type DashboardCard = ActivityCard | LinkCard | CountedActivityCard;

export const LINK_CARD_SUBTITLE = 'Free In the Google Play Store';
const CARD_CORNER_RADIUS = 20;
const CARD_BASE_COLOR: Argb = 0xffb5daea;

/**
 * Leaves out what cardFields sets itself, and takes the spans back as optional.
 */
type CardInput = Omit<CardFields, 'tileSpan' | 'cornerRadius' | 'baseColor' | 'columnSpan' | 'rowSpan'> & {
  readonly columnSpan?: number;
  readonly rowSpan?: number;
};

function cardFields(input: CardInput): CardFields {
  const columnSpan = input.columnSpan ?? 2;
  const rowSpan = input.rowSpan ?? 1;
  // The spread comes first so that the resolved spans replace an undefined columnSpan or rowSpan
  // from the input. With both left out, tileSpan becomes 2 columns by 1 row.
  return {
    ...input,
    columnSpan,
    rowSpan,
    tileSpan: { columns: columnSpan, rows: rowSpan },
    cornerRadius: CARD_CORNER_RADIUS,
    baseColor: CARD_BASE_COLOR,
  };
}

export function activityCard(input: CardInput & { readonly activity: Activity }): ActivityCard {
  return { kind: 'activity', ...cardFields(input), activity: input.activity };
}

export function linkCard(input: Omit<CardInput, 'subtitle'> & { readonly url: string }): LinkCard {
  // The input type accepts no subtitle, so every link card built here gets the fixed store line.
  return { kind: 'link', ...cardFields({ ...input, subtitle: LINK_CARD_SUBTITLE }), url: input.url };
}

export function countedActivityCard(card: ActivityCard, countText: string): CountedActivityCard {
  // Margin and span repeat the wrapped card's values, so layout can read them without unwrapping.
  return { kind: 'counted', card, countText, margin: card.margin, tileSpan: card.tileSpan };
}
