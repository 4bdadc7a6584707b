import { useState, type CSSProperties } from 'react';
import type { DashboardCard } from '../../core/config/cards';
import type { PictureLoading } from '../cards/CardPicture';
import { DashboardCardView } from '../cards/DashboardCardView';
import { placeTiles, type TilePlacement } from './placeTiles';

export interface StaggeredGridProps {
  readonly cards: readonly DashboardCard[];
  readonly columnCount: number;
}

type GridVars = CSSProperties & Record<`--${string}`, number>;

/**
 * Rows of cells a phone's first screen shows: a cell is a column wide, and a
 * portrait screen is a little over two widths tall.
 */
const FIRST_SCREEN_CELL_ROWS = 2.2;

/**
 * Which pictures start loading at once. Decided from the layout alone, not
 * the window, so the first screen drawn at build time and the one the app
 * takes over agree.
 */
function pictureLoading(index: number, tile: TilePlacement, columnCount: number): PictureLoading {
  if (index === 0) return 'first';
  return tile.row < FIRST_SCREEN_CELL_ROWS * columnCount ? 'visible' : 'belowFold';
}

/**
 * Cards in a grid of `columnCount` square cells a column wide, each card
 * covering its span. The spans are read once, when the grid is first shown.
 * Sizes come from the grid's own width in CSS, so nothing moves once laid out.
 */
export function StaggeredGrid({ cards, columnCount }: StaggeredGridProps) {
  const [layout] = useState(() => placeTiles(cards.map((card) => card.tileSpan), columnCount));
  const [loading] = useState(() => layout.placements.map((tile, index) => pictureLoading(index, tile, columnCount)));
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
