import { useCallback, useEffect, useRef, useState, type CSSProperties, type FocusEvent, type RefObject } from 'react';
import type { GalleryActivity } from '../../core/config/activity';
import type { GalleryPicture } from '../../core/config/gallery';
import { developerLog } from '../../core/debugLog';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { cssColor } from '../../core/theme/colors';
import { releaseWarmedPictures } from './firstScreen';
import { GalleryTile } from './GalleryTile';
import { cellBox, cellsToDraw } from './gridWindow';
import { isPaginationTrigger } from './paginationTrigger';
import { RefreshIndicator } from './RefreshIndicator';
import { useGridWindow } from './useGridWindow';
import { usePullToRefresh } from './usePullToRefresh';

export interface PictureGridProps {
  readonly activity: GalleryActivity;
  readonly pictures: readonly GalleryPicture[];
  /** The screen's scroll controller: drives and observes the grid's scrolling. */
  readonly scrollerRef: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly onPaginate: () => void;
  /** Asks for further pages while the cells do not fill the screen, which then cannot be scrolled. */
  readonly fillsByPaging?: boolean;
  readonly onOpen: (pictures: readonly GalleryPicture[], index: number) => void;
  /** A cell kept in the document wherever the grid is scrolled: the one the viewer's picture flies back to. */
  readonly heldCell?: number | null;
}

/**
 * The pull-to-refresh grid of cells in the gallery's proportions. Only the cells near the view are
 * in the document (and the focused one, and `heldCell`), placed where the
 * whole grid would have them: opening and scrolling cost the same for a
 * gallery of any length.
 */
export function PictureGrid({ activity, pictures, scrollerRef, onRefresh, onPaginate, fillsByPaging = false, onOpen, heldCell = null }: PictureGridProps) {
  const pull = usePullToRefresh(scrollerRef, onRefresh);
  const { geometry, range } = useGridWindow(scrollerRef, activity.columnCount, pictures.length, activity.tileAspect);
  const focus = useFocusedCell();
  // The first screen's cells hold their pictures from the first frame on.
  useEffect(releaseWarmedPictures, []);
  usePaginationTrigger(scrollerRef, onPaginate);
  useFillByPaging(scrollerRef, fillsByPaging ? pictures.length : null, onPaginate);
  // Material controls are drawn in the colour set's primary (as the toolkit theme's primary is).
  const primary = cssColor(useAppTheme().colors.primary);
  const gridStyle: CSSProperties & Record<'--gallery-spinner-color' | '--gallery-focus-color', string> = {
    height: geometry.height,
    '--gallery-spinner-color': primary,
    '--gallery-focus-color': primary,
  };
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <RefreshIndicator {...pull} />
      <div ref={scrollerRef} className="gallery-scroller" data-testid="gallery-scroller">
        <div className="gallery-grid" data-cell-count={pictures.length} style={gridStyle} onFocus={focus.onFocus} onBlur={focus.onBlur}>
          {cellsToDraw(range, [focus.index, heldCell], pictures.length).map((index) => (
            <GalleryTile
              key={String(index)}
              tileStyle={activity.tileStyle}
              pictures={pictures}
              index={index}
              activity={activity}
              galleryOption={activity.galleryOption}
              box={cellBox(geometry, index)}
              onOpen={onOpen}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The cell that holds the keyboard focus: it stays in the document while it has it, however far the grid scrolls. */
function useFocusedCell() {
  const [index, setIndex] = useState<number | null>(null);
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const cell = (event.target as Element).closest<HTMLElement>('.gallery-tile');
    if (cell?.dataset.index !== undefined) setIndex(Number(cell.dataset.index));
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !event.currentTarget.contains(next)) setIndex(null);
  }, []);
  return { index, onFocus, onBlur };
}

/**
 * Asks for a further page while the cells end above the bottom of the
 * screen: a grid that does not fill its screen cannot be scrolled, so the
 * scroll trigger would never come. Checked each time the number of cells
 * changes; null checks nothing (and reads no layout).
 */
function useFillByPaging(scrollerRef: RefObject<HTMLElement | null>, cellCount: number | null, onPaginate: () => void): void {
  const latest = useRef(onPaginate);
  useEffect(() => {
    latest.current = onPaginate;
  });
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (cellCount === null || cellCount === 0 || scroller === null) return;
    // A grid that is not laid out (a covered, hidden screen) has no height to fill.
    if (scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight) latest.current();
  }, [scrollerRef, cellCount]);
}

/** Asks for a further page when a scroll towards the end reaches it. */
function usePaginationTrigger(scrollerRef: RefObject<HTMLElement | null>, onPaginate: () => void): void {
  const latest = useRef(onPaginate);
  useEffect(() => {
    latest.current = onPaginate;
  });
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    // A new grid starts at the top; reading the offset here would force a
    // layout in the middle of the grid's first frame.
    let previousOffset = 0;
    const onScroll = () => {
      const offset = scroller.scrollTop;
      const reading = { offset, previousOffset, maxExtent: scroller.scrollHeight - scroller.clientHeight };
      previousOffset = offset;
      if (isPaginationTrigger(reading)) {
        developerLog('onPaginationTriggered');
        latest.current();
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollerRef]);
}
