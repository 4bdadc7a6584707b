import { materialIcon } from '../../core/config/iconGlyph';
import { ControlGlyph, Glyph } from '../../core/ui/Glyph';
import { heroTagProps } from '../hero/heroTag';
import { FloatingButton } from './FloatingButton';
import { PREVIEW_ANNOUNCEMENT, PREVIEW_CONTROL_LABEL, type PreviewMode } from './preview/previewMode';

const ZOOM_GLYPH = materialIcon(0xe6ff);
const SHARE_GLYPH = materialIcon(0xe593);
const WALLPAPER_GLYPH = materialIcon(0xe6ca);

export const SET_AS_WALLPAPER_LABEL = 'SET AS WALLPAPER';

/** The wallpaper preview's control, when the gallery turns it on. */
export interface PreviewControl {
  readonly mode: PreviewMode;
  /** Moves on to the next mock-up (or back to the plain picture). */
  readonly onCycle: () => void;
}

export interface ControlColumnProps {
  readonly showWallpaperButton: boolean;
  readonly preview?: PreviewControl;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  /** The library's "Download", when the app turns it on. */
  readonly onDownload?: () => void;
  readonly onSetAsWallpaper: () => void;
}

/** The floating buttons at the bottom right of the viewer, stacked top to bottom. */
export function ControlColumn({ showWallpaperButton, preview, onZoom, onShare, onDownload, onSetAsWallpaper }: ControlColumnProps) {
  return (
    <div className="viewer-controls">
      {preview === undefined ? null : (
        <>
          <FloatingButton
            className="viewer-controls__preview"
            aria-label={PREVIEW_CONTROL_LABEL[preview.mode]}
            onClick={preview.onCycle}
            {...heroTagProps('preview')}
          >
            <PreviewGlyph mode={preview.mode} />
          </FloatingButton>
          {/* Said once the mock-up changes; silent while the viewer opens. */}
          <span className="visually-hidden" aria-live="polite">
            {preview.mode === 'off' ? '' : PREVIEW_ANNOUNCEMENT[preview.mode]}
          </span>
        </>
      )}
      <FloatingButton aria-label="Zoom" onClick={onZoom} {...heroTagProps('zoom')}>
        <Glyph glyph={ZOOM_GLYPH} size={24} />
      </FloatingButton>
      <FloatingButton aria-label="Share" onClick={onShare} {...heroTagProps('share')}>
        <Glyph glyph={SHARE_GLYPH} size={24} />
      </FloatingButton>
      {onDownload === undefined ? null : (
        <FloatingButton aria-label="Download" onClick={onDownload} {...heroTagProps('download')}>
          <ControlGlyph name="download" size={24} />
        </FloatingButton>
      )}
      {showWallpaperButton ? (
        // Laid out right to left: the icon stands to the right of the label.
        <FloatingButton variant="extended" onClick={onSetAsWallpaper} {...heroTagProps('wallpaper')}>
          <Glyph glyph={WALLPAPER_GLYPH} size={24} />
          {SET_AS_WALLPAPER_LABEL}
        </FloatingButton>
      ) : null}
    </div>
  );
}

/**
 * A phone drawn by the app (the icon font holds only the glyphs an app
 * uses): empty while the picture is plain, with a padlock under the lock
 * screen's mock-up and a row of dots under the home screen's.
 */
function PreviewGlyph({ mode }: { readonly mode: PreviewMode }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <path d="M17 1H7a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V3a2 2 0 0 0-2-2Zm0 18H7V5h10Z" />
      {mode === 'lock' ? (
        <>
          <rect x="9.25" y="11.5" width="5.5" height="4.5" rx="0.9" />
          <path d="M10.5 11.5V10a1.5 1.5 0 0 1 3 0v1.5" fill="none" stroke="currentColor" strokeWidth="1.1" />
        </>
      ) : null}
      {mode === 'home' ? (
        <>
          <circle cx="9.5" cy="15.5" r="1.1" />
          <circle cx="12" cy="15.5" r="1.1" />
          <circle cx="14.5" cy="15.5" r="1.1" />
          <circle cx="9.5" cy="12.5" r="1.1" />
          <circle cx="12" cy="12.5" r="1.1" />
          <circle cx="14.5" cy="12.5" r="1.1" />
        </>
      ) : null}
    </svg>
  );
}
