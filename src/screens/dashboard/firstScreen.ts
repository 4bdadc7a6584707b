import type { ActivityModule, DashboardActivity } from '../../core/config/activity';
import type { DashboardCard } from '../../core/config/cards';
import type { PictureLoading } from '../cards/CardPicture';
import { placeTiles, type TilePlacement } from './placeTiles';
import { resolveDashboardCards } from './resolveCards';

/**
 * The phone the first screen is planned for, in logical pixels (a mid-range
 * phone in portrait). The plan depends on the layout alone, not the window,
 * so the first screen drawn at build time and the one the app takes over agree.
 */
const NOMINAL_VIEWPORT = { width: 412, height: 823 } as const;

/** Where a card's picture lies on the nominal phone, margins taken off. */
function pictureBox(card: DashboardCard, tile: TilePlacement, columnCount: number, offsetTop: number) {
  const cell = NOMINAL_VIEWPORT.width / columnCount;
  const { left, top, right, bottom } = card.margin;
  return {
    width: Math.max(0, tile.columns * cell - left - right),
    top: offsetTop + tile.row * cell + top,
    bottom: offsetTop + (tile.row + tile.rows) * cell - bottom,
  };
}

function visibleArea(box: ReturnType<typeof pictureBox>): number {
  return box.width * Math.max(0, Math.min(box.bottom, NOMINAL_VIEWPORT.height) - box.top);
}

/**
 * The card whose picture shows the largest on the first screen: the page's
 * largest paint, which loads ahead of everything else (the first such card
 * when several are as large; -1 when none shows).
 */
export function leadCardIndex(cards: readonly DashboardCard[], placements: readonly TilePlacement[], columnCount: number, offsetTop: number): number {
  let lead = -1;
  let leadArea = 0;
  placements.forEach((tile, index) => {
    const card = cards[index];
    if (card === undefined) return;
    const area = visibleArea(pictureBox(card, tile, columnCount, offsetTop));
    if (area > leadArea) {
      lead = index;
      leadArea = area;
    }
  });
  return lead;
}

/** How each card's picture loads: the lead first, the rest of the first screen at once, the others lazily. */
export function pictureLoadings(
  cards: readonly DashboardCard[],
  placements: readonly TilePlacement[],
  columnCount: number,
  offsetTop: number,
): PictureLoading[] {
  const lead = leadCardIndex(cards, placements, columnCount, offsetTop);
  return placements.map((tile, index): PictureLoading => {
    if (index === lead) return 'first';
    const card = cards[index];
    const shows = card !== undefined && pictureBox(card, tile, columnCount, offsetTop).top < NOMINAL_VIEWPORT.height;
    return shows ? 'visible' : 'belowFold';
  });
}

/** The dashboard's lead card, as its grid places it. */
export function dashboardLeadCard(dashboard: DashboardActivity, modules: readonly ActivityModule[]): DashboardCard | undefined {
  const cards = resolveDashboardCards(dashboard, modules);
  const { placements } = placeTiles(
    cards.map((card) => card.tileSpan),
    dashboard.columnCount,
  );
  return cards[leadCardIndex(cards, placements, dashboard.columnCount, dashboard.headerHeight)];
}
