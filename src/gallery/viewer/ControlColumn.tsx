import { materialIcon } from '../../core/config/iconGlyph';
import { ControlGlyph, Glyph } from '../../core/ui/Glyph';
import { heroTagProps } from '../hero/heroTag';
import { FloatingButton } from './FloatingButton';

const ZOOM_GLYPH = materialIcon(0xe6ff);
const SHARE_GLYPH = materialIcon(0xe593);
const WALLPAPER_GLYPH = materialIcon(0xe6ca);

export const SET_AS_WALLPAPER_LABEL = 'SET AS WALLPAPER';

export interface ControlColumnProps {
  readonly showWallpaperButton: boolean;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  /** The library's "Download", when the app turns it on. */
  readonly onDownload?: () => void;
  readonly onSetAsWallpaper: () => void;
}

/** The floating buttons at the bottom right of the viewer, stacked top to bottom. */
export function ControlColumn({ showWallpaperButton, onZoom, onShare, onDownload, onSetAsWallpaper }: ControlColumnProps) {
  return (
    <div className="viewer-controls">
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
