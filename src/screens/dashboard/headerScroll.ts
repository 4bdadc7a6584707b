/** How the scrolling header looks at a scroll offset. */
export interface HeaderAppearance {
  /** Opacity of the toolbar: its still-visible height over its full height. */
  readonly toolbarOpacity: number;
  /** Whether the grid lies under the header, which then casts its shadow. */
  readonly contentUnder: boolean;
}

/**
 * The header scrolls away with the grid: after `offset` pixels of scrolling
 * `headerHeight - offset` of its toolbar is still visible. The grid only
 * passes under it once the header is fully scrolled away.
 */
export function headerAppearance(offset: number, headerHeight: number): HeaderAppearance {
  const visible = headerHeight - offset;
  return {
    toolbarOpacity: headerHeight <= 0 ? 1 : Math.min(1, Math.max(0, visible / headerHeight)),
    contentUnder: offset > headerHeight,
  };
}
