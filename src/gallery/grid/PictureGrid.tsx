import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { GalleryActivity } from '../../core/config/activity';
import type { GalleryPicture } from '../../core/config/gallery';
import { developerLog } from '../../core/debugLog';
import { BUILD_AHEAD, cellsOfFirstScreen, GAP, releaseWarmedPictures } from './firstScreen';
import { GalleryTile } from './GalleryTile';
import { isPaginationTrigger } from './paginationTrigger';
import { RefreshIndicator } from './RefreshIndicator';
import { usePullToRefresh } from './usePullToRefresh';
import { ViewportWatcher, ViewportWatcherContext } from './useInView';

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
}

/** The pull-to-refresh grid of square cells. */
export function PictureGrid({ activity, pictures, scrollerRef, onRefresh, onPaginate, fillsByPaging = false, onOpen }: PictureGridProps) {
  const pull = usePullToRefresh(scrollerRef, onRefresh);
  const watcher = useViewportWatcher(scrollerRef);
  const [builtAtOnce] = useState(() => cellsOfFirstScreen(activity.columnCount, window));
  // The first screen's cells hold their pictures from the first frame on.
  useEffect(releaseWarmedPictures, []);
  usePaginationTrigger(scrollerRef, onPaginate);
  useFillByPaging(scrollerRef, fillsByPaging ? pictures.length : null, onPaginate);
  const primary = useTheme().palette.primary.main;
  const gridStyle: CSSProperties & Record<'--gallery-spinner-color' | '--gallery-focus-color', string> = {
    gridTemplateColumns: `repeat(${activity.columnCount}, minmax(0, 1fr))`,
    gap: GAP,
    '--gallery-spinner-color': primary,
    '--gallery-focus-color': primary,
  };
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <RefreshIndicator {...pull} />
      <div ref={scrollerRef} className="gallery-scroller" data-testid="gallery-scroller">
        <ViewportWatcherContext value={watcher}>
          <div className="gallery-grid" style={gridStyle}>
            {pictures.map((_picture, index) => (
              <GalleryTile
                key={String(index)}
                tileStyle={activity.tileStyle}
                pictures={pictures}
                index={index}
                activity={activity}
                galleryOption={activity.galleryOption}
                seenAtOnce={index < builtAtOnce}
                onOpen={onOpen}
              />
            ))}
          </div>
        </ViewportWatcherContext>
      </div>
    </div>
  );
}

function useViewportWatcher(scrollerRef: RefObject<HTMLElement | null>): ViewportWatcher {
  const [watcher] = useState(() => new ViewportWatcher(() => scrollerRef.current, BUILD_AHEAD));
  useEffect(() => () => watcher.disconnect(), [watcher]);
  return watcher;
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
