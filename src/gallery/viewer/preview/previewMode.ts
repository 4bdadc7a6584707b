/** What the viewer's Preview control shows over the picture. */
export type PreviewMode = 'off' | 'lock' | 'home';

const NEXT: Record<PreviewMode, PreviewMode> = { off: 'lock', lock: 'home', home: 'off' };

/** Each tap moves on: the lock screen, then the home screen, then the plain picture. */
export function nextPreviewMode(mode: PreviewMode): PreviewMode {
  return NEXT[mode];
}

/** The control's name: what its next tap does. */
export const PREVIEW_CONTROL_LABEL: Record<PreviewMode, string> = {
  off: 'Preview on the lock screen',
  lock: 'Preview on the home screen',
  home: 'Close the preview',
};

/** What a screen reader hears when the mock-up changes. */
export const PREVIEW_ANNOUNCEMENT: Record<PreviewMode, string> = {
  off: 'Preview closed',
  lock: 'Lock screen preview',
  home: 'Home screen preview',
};
