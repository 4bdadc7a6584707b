import { useState, type CSSProperties } from 'react';
import type { DashboardCard } from '../../core/config/cards';
import { DashboardCardView } from '../cards/DashboardCardView';
import { pictureLoadings } from './firstScreen';
import { placeTiles } from './placeTiles';

export interface StaggeredGridProps {
  readonly cards: readonly DashboardCard[];
  readonly columnCount: number;
  /** Space above the grid on the first screen (the header). */
  readonly offsetTop: number;
}

type GridVars = CSSProperties & Record<`--${string}`, number>;

/**
 * Cards in a grid of `columnCount` square cells a column wide, each card
 * covering its span. The spans are read once, when the grid is first shown.
 * Sizes come from the grid's own width in CSS, so nothing moves once laid out.
 */
export function StaggeredGrid({ cards, columnCount, offsetTop }: StaggeredGridProps) {
  const [layout] = useState(() => placeTiles(cards.map((card) => card.tileSpan), columnCount));
  const [loading] = useState(() => pictureLoadings(cards, layout.placements, columnCount, offsetTop));
  const gridVars: GridVars = { '--grid-columns': columnCount, '--grid-rows': layout.rows };
  return (
    <ul className="dashboard-grid" style={gridVars}>
      {layout.placements.map((tile, index) => {
        const card = cards[index];
        if (card === undefined) return null;
        const tileVars: GridVars = { '--tile-column': tile.column, '--tile-row': tile.row, '--tile-columns': tile.columns, '--tile-rows': tile.rows };
        return (
          <li key={index} className="dashboard-tile" style={tileVars}>
            <DashboardCardView card={card} loading={loading[index] ?? 'belowFold'} />
          </li>
        );
      })}
    </ul>
  );
}
