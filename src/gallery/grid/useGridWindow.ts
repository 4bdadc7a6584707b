import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { TileAspect } from '../../core/config/activity';
import { cellsNearView, gridGeometry, type CellRange, type GridGeometry } from './gridWindow';

export interface GridWindow {
  readonly geometry: GridGeometry;
  /** The cells near the scroll area's view, the ones the grid puts in the document. */
  readonly range: CellRange;
}

const sameRange = (a: CellRange, b: CellRange) => a.first === b.first && a.last === b.last;

/**
 * Which cells of a grid of `count` cells of proportions `aspect` lie near the view of the
 * scroll area, following its scrolling and its size. Until the area is laid
 * out its size is taken to be the window's (the grid fills the width and at
 * most the height of the screen), so the first frame needs no layout to know
 * its cells; the real size is read before that frame is painted, and draws
 * the grid again only when it changes the cells' size or which cells are near.
 */
export function useGridWindow(scrollerRef: RefObject<HTMLElement | null>, columns: number, count: number, aspect: TileAspect): GridWindow {
  const [width, setWidth] = useState(() => window.innerWidth);
  const geometry = gridGeometry(columns, width, count, aspect);
  // The view's height decides only which cells are near, not where they lie.
  const viewHeight = useRef(window.innerHeight);
  const [range, setRange] = useState(() => cellsNearView(geometry, 0, window.innerHeight));
  // Read by the scroll listener, which outlives a drawing.
  const latestGeometry = useRef(geometry);
  useLayoutEffect(() => {
    latestGeometry.current = geometry;
  });
  const [follow] = useState(() => (scroller: HTMLElement) => {
    const next = cellsNearView(latestGeometry.current, scroller.scrollTop, viewHeight.current);
    setRange((current) => (sameRange(current, next) ? current : next));
  });

  // A new width or count moves the cells under the same scroll offset.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller !== null) follow(scroller);
  }, [scrollerRef, follow, width, columns, count, aspect.width, aspect.height]);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    const measure = () => {
      const { clientWidth, clientHeight } = scroller;
      // A scroll area not laid out (a covered screen, a test document) keeps the size it had.
      if (clientWidth <= 0 || clientHeight <= 0) return;
      viewHeight.current = clientHeight;
      setWidth(clientWidth);
      follow(scroller);
    };
    // Before the first frame is painted: a grid narrower than the window
    // (a scroll bar, a split screen) is drawn right from the start.
    measure();
    const onScroll = () => follow(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scrollerRef, follow]);

  return { geometry, range };
}
