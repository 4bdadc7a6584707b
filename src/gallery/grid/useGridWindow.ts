import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { cellsNearView, gridGeometry, type CellRange, type GridGeometry } from './gridWindow';

interface ScrollAreaSize {
  readonly width: number;
  readonly height: number;
}

export interface GridWindow {
  readonly geometry: GridGeometry;
  /** The cells near the scroll area's view, the ones the grid puts in the document. */
  readonly range: CellRange;
}

const sameRange = (a: CellRange, b: CellRange) => a.first === b.first && a.last === b.last;

/**
 * Which cells of a grid of `count` square cells lie near the view of the
 * scroll area, following its scrolling and its size. Until the area is laid
 * out its size is taken to be the window's (the grid fills the width and at
 * most the height of the screen), so the first frame needs no layout to know
 * its cells; the real size is read before that frame is painted.
 */
export function useGridWindow(scrollerRef: RefObject<HTMLElement | null>, columns: number, count: number): GridWindow {
  const [size, setSize] = useState<ScrollAreaSize>(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const geometry = gridGeometry(columns, size.width, count);
  const [range, setRange] = useState(() => cellsNearView(geometry, 0, size.height));
  // Read by the scroll listener, which outlives a drawing.
  const latest = useRef({ geometry, height: size.height });
  useLayoutEffect(() => {
    latest.current = { geometry, height: size.height };
  });
  const [follow] = useState(() => (scroller: HTMLElement) => {
    const next = cellsNearView(latest.current.geometry, scroller.scrollTop, latest.current.height);
    setRange((current) => (sameRange(current, next) ? current : next));
  });

  // A new size or count moves the cells under the same scroll offset.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller !== null) follow(scroller);
  }, [scrollerRef, follow, size, columns, count]);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    const resize = (width: number, height: number) => {
      // A scroll area not laid out (a covered screen, a test document) keeps the size it had.
      if (width <= 0 || height <= 0) return;
      setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
    };
    // Before the first frame is painted: a grid narrower than the window
    // (a scroll bar, a split screen) is drawn right from the start.
    resize(scroller.clientWidth, scroller.clientHeight);
    const onScroll = () => follow(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => resize(scroller.clientWidth, scroller.clientHeight));
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scrollerRef, follow]);

  return { geometry, range };
}
