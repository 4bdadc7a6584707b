import { useState, type CSSProperties } from 'react';
import type { DashboardCard } from '../../core/config/cards';
import type { PictureLoading } from '../cards/CardPicture';
import { DashboardCardView } from '../cards/DashboardCardView';
import { placeTiles, type TilePlacement } from './placeTiles';

export interface StaggeredGridProps {
  readonly cards: readonly DashboardCard[];
  readonly columnCount: number;
  /** Space above the grid on the first screen, to tell which cards start below the fold. */
  readonly offsetTop: number;
}

type GridVars = CSSProperties & Record<`--${string}`, number>;

function pictureLoading(index: number, tile: TilePlacement, columnCount: number, offsetTop: number): PictureLoading {
  if (index === 0) return 'first';
  const cell = window.innerWidth / columnCount;
  return offsetTop + tile.row * cell < window.innerHeight ? 'visible' : 'belowFold';
}

/**
 * Cards in a grid of `columnCount` square cells a column wide, each card
 * covering its span. The spans are read once, when the grid is first shown.
 * Sizes come from the grid's own width in CSS, so nothing moves once laid out.
 */
export function StaggeredGrid({ cards, columnCount, offsetTop }: StaggeredGridProps) {
  const [layout] = useState(() => placeTiles(cards.map((card) => card.tileSpan), columnCount));
  const [loading] = useState(() => layout.placements.map((tile, index) => pictureLoading(index, tile, columnCount, offsetTop)));
  const gridVars: GridVars = { '--grid-columns': columnCount, '--grid-rows': layout.rows };
  return (
    <div className="dashboard-grid-frame">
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
    </div>
  );
}
