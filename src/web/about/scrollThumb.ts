/** Where the scroll bar's thumb sits, in pixels of the track (the view's height). */
export interface ThumbGeometry {
  readonly top: number;
  readonly height: number;
}

/** Shortest thumb, so it stays easy to see on a long column. */
export const MIN_THUMB = 24;

/** The thumb for a scroll view, or null when its content fits and nothing scrolls. */
export function thumbGeometry(viewHeight: number, contentHeight: number, scrollTop: number): ThumbGeometry | null {
  if (viewHeight <= 0 || contentHeight <= viewHeight + 0.5) return null;
  const height = Math.min(viewHeight, Math.max(MIN_THUMB, (viewHeight / contentHeight) * viewHeight));
  const maxScroll = contentHeight - viewHeight;
  const progress = Math.min(1, Math.max(0, scrollTop / maxScroll));
  return { top: progress * (viewHeight - height), height };
}
