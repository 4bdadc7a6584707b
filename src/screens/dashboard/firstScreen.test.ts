/*
 * These tests check which dashboard card counts as the lead picture and how each picture is told
 * to load. Cards are built with chosen margins and spans, laid out by the real `placeTiles`, and
 * then measured by `leadCardIndex` and `pictureLoadings` on the nominal 412 by 823 screen. With
 * two columns a cell is 206 px, so the expected results follow from margins, spans and the 56 px
 * header alone.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../testing/velvetBloom';
import { activityCard, insets, type DashboardCard } from '../../core/config/cards';
import { leadCardIndex, pictureLoadings } from './firstScreen';
import { placeTiles } from './placeTiles';

/**
 * Shared by the built cards because only margins and spans affect the results here.
 */
const activity = appConfig.modules[0]!.activity;

/**
 * The default span of 2 by 1 fills a whole row of the two-column grid.
 */
function card(margin: [number, number, number, number], columnSpan = 2, rowSpan = 1): DashboardCard {
  return activityCard({
    activity,
    margin: insets(...margin),
    image: 'downloaded_assets/x/file_0000000000000.jpg',
    title: '',
    subtitle: '',
    titleStyle: null,
    subtitleStyle: null,
    stripColor: 0,
    columnSpan,
    rowSpan,
  });
}

function loadingsOf(cards: DashboardCard[], columnCount = 2) {
  const { placements } = placeTiles(cards.map((c) => c.tileSpan), columnCount);
  return { lead: leadCardIndex(cards, placements, columnCount, 56), loadings: pictureLoadings(cards, placements, columnCount, 56) };
}

describe('the first screen of the dashboard', () => {
  it('leads with the largest picture, not simply the first card', () => {
    // The first card's larger top margin makes its picture a little smaller than the second's.
    const { lead, loadings } = loadingsOf([card([10, 10, 10, 5]), card([10, 5, 10, 5]), card([10, 5, 10, 5])]);
    // The first picture shows 392 × 191 = 74872 px², the second 392 × 196 = 76832. The third ties
    // with the second, and a tie keeps the earlier card.
    expect(lead).toBe(1);
    expect(loadings.slice(0, 3)).toEqual(['visible', 'first', 'visible']);
  });

  it('takes the first of equally large pictures and defers what lies below the fold', () => {
    const cards = Array.from({ length: 8 }, () => card([10, 5, 10, 5]));
    // Cards start 206 px apart below a 56 px header: four of them start on an 823 px screen.
    expect(loadingsOf(cards).loadings).toEqual(['first', 'visible', 'visible', 'visible', 'belowFold', 'belowFold', 'belowFold', 'belowFold']);
  });

  it('weighs a double-height card above wider ones', () => {
    const { lead } = loadingsOf([card([0, 0, 0, 0], 2, 1), card([0, 0, 0, 0], 1, 2), card([0, 0, 0, 0], 1, 1)]);
    // The first two cards tie: 412 × 206 and 206 × 412 are both 84872 px², so the earlier one
    // leads.
    expect(lead).toBe(0);
    const tall = loadingsOf([card([0, 0, 0, 0], 1, 1), card([0, 0, 0, 0], 1, 3)]);
    // Three rows give 206 × 618 = 127308 px² against 206 × 206 = 42436.
    expect(tall.lead).toBe(1);
  });

  it('counts only what shows of a card the screen cuts off', () => {
    // The fourth card is the widest (left margin 8) but only partly on screen.
    const { lead } = loadingsOf([card([10, 10, 10, 5]), card([10, 5, 10, 5]), card([10, 5, 10, 5]), card([8, 5, 10, 5])]);
    // The fourth picture starts at 56 + 3 × 206 + 5 = 679, so 144 px of it show: 394 × 144 =
    // 56736. Uncut it would be 394 × 196 = 77224 and would win.
    expect(lead).toBe(1);
  });

  it('names the generated dashboard\'s second card as its lead', () => {
    const dashboard = appConfig.modules.find((m) => m.activity.kind === 'dashboard')!.activity;
    // Narrows the union type, so that `items` can be read below.
    if (dashboard.kind !== 'dashboard') throw new Error('no dashboard');
    const cards = dashboard.items.map((item) => appConfig.modules.find((m) => m.activity.route === item.ownerRoute)!.cards.get(item.itemKey)!);
    expect(loadingsOf(cards).lead).toBe(1);
  });
});
