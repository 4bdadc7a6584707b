import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { thumbGeometry, type ThumbGeometry } from './scrollThumb';

interface ScrollViewProps {
  /** The screen's scroll controller. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * A vertical scroll view whose scroll bar is always shown while the content
 * scrolls. Phones draw overlay scroll bars that fade out, so the bar is our
 * own thumb, drawn over the view's right edge.
 */
export function ScrollView({ scrollRef, className, children }: ScrollViewProps) {
  const [thumb, setThumb] = useState<ThumbGeometry | null>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const view = scrollRef.current;
    const content = contentRef.current;
    if (view === null || content === null) return;
    const measure = () => setThumb(thumbGeometry(view.clientHeight, view.scrollHeight, view.scrollTop));
    measure();
    view.addEventListener('scroll', measure, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(view);
    resize?.observe(content);
    return () => {
      view.removeEventListener('scroll', measure);
      resize?.disconnect();
    };
  }, [scrollRef]);

  return (
    <div className="scroll-view">
      <div ref={scrollRef} className={`scroll-view__viewport ${className ?? ''}`}>
        <div ref={contentRef} className="scroll-view__content">
          {children}
        </div>
      </div>
      {thumb === null ? null : (
        <div className="scroll-view__thumb" aria-hidden="true" style={{ top: thumb.top, height: thumb.height }} />
      )}
    </div>
  );
}
