import { useCallback, useState } from 'react';
import type { GalleryActivity, GridTileStyle } from '../../core/config/activity';
import type { GalleryPicture } from '../../core/config/gallery';
import { materialIcon } from '../../core/config/iconGlyph';
import { useAppServices } from '../../core/context/appContext';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { cssColor } from '../../core/theme/colors';
import { Glyph } from '../../core/ui/Glyph';
import { heroTagProps } from '../hero/heroTag';
import { tileSources } from '../pictureUrls';
import { isPictureAtHand } from './firstScreen';
import type { CellBox } from './gridWindow';

const ERROR_GLYPH = materialIcon(0xe237);
const INDICATOR_FADE_OUT_MS = 1000;
const PICTURE_FADE_IN_MS = 500;

export interface GalleryTileProps {
  readonly tileStyle: GridTileStyle;
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
  readonly activity: GalleryActivity;
  readonly galleryOption: boolean;
  /** Where the cell lies in the grid, and its size. */
  readonly box: CellBox;
  readonly onOpen: (pictures: readonly GalleryPicture[], index: number) => void;
}

/** One grid cell, placed and sized in the grid by its box. */
export function GalleryTile(props: GalleryTileProps) {
  const { box } = props;
  return (
    <div className="gallery-tile" data-index={props.index} style={{ top: box.top, left: box.left, width: box.width, height: box.height }}>
      <TileContent {...props} />
    </div>
  );
}

/** 'shown': loaded and the loading indicator has faded away (and is gone, so it no longer animates). */
type Phase = 'loading' | 'loaded' | 'shown' | 'failed';

function TileContent({ pictures, index, onOpen }: GalleryTileProps) {
  const picture = pictures[index] as GalleryPicture;
  const { platform } = useAppServices();
  const theme = useAppTheme();
  const sources = tileSources(picture.image, platform.assets);
  const [attempt, setAttempt] = useState(0);
  // A picture already at hand (fetched ahead, or shown before and still in
  // memory) has nothing to wait for: it shows at once, with no indicator and no fade.
  const [phase, setPhase] = useState<Phase>(() => (sources[0] !== undefined && isPictureAtHand(sources[0]) ? 'shown' : 'loading'));
  const source = sources[attempt];
  // A feed's small version shown is a use of the copy the offline shell keeps, which the picture budget weighs.
  const remote = picture.image.kind === 'remote';
  // A note whose code could not be fetched is only a lost note.
  const shown = () => {
    if (remote && source !== undefined) void platform.keptPictures.used(source).catch(() => {});
  };
  const atHand = useCallback((image: HTMLImageElement | null) => {
    if (image !== null && image.complete && image.naturalWidth > 0) {
      setPhase((now) => (now === 'loading' ? 'shown' : now));
      if (remote) void platform.keptPictures.used(image.currentSrc || image.src).catch(() => {});
    }
  }, [platform, remote]);
  // The feed's colour for the picture stands in for the indicator, under the picture as it fades in.
  const placeholder = picture.color;
  const waiting = phase === 'loading' || phase === 'loaded';
  return (
    // A plain button: the style sheet draws its press and focus states, so a
    // cell costs no component styles or ripple while dozens mount at once.
    <button type="button" className="gallery-tile__button" aria-label={picture.name} onClick={() => onOpen(pictures, index)}>
      {placeholder !== undefined && waiting ? <span className="gallery-tile__placeholder" aria-hidden="true" style={{ backgroundColor: placeholder }} /> : null}
      <div {...heroTagProps(String(index))} className="gallery-tile__hero">
        {phase === 'failed' || source === undefined ? null : (
          <img
            ref={atHand}
            src={source}
            alt={picture.name}
            decoding="async"
            draggable={false}
            onLoad={() => {
              setPhase((now) => (now === 'shown' ? now : 'loaded'));
              shown();
            }}
            onTransitionEnd={() => {
              // With no indicator to fade out, the picture's own fade ends the wait.
              if (placeholder !== undefined) setPhase((now) => (now === 'loaded' ? 'shown' : now));
            }}
            onError={() => {
              if (attempt + 1 < new Set(sources).size) setAttempt(attempt + 1);
              else setPhase('failed');
            }}
            className="gallery-tile__picture"
            // A picture shown at once does not fade.
            style={phase === 'shown' ? undefined : { opacity: phase === 'loading' ? 0 : 1, transition: `opacity ${PICTURE_FADE_IN_MS}ms ease-in` }}
          />
        )}
      </div>
      {phase === 'failed' ? (
        <span className="gallery-tile__centre" role="img" aria-label={picture.name}>
          <Glyph glyph={ERROR_GLYPH} size={24} color={cssColor(theme.colors.error)} />
        </span>
      ) : null}
      {waiting && placeholder === undefined ? (
        <span
          className="gallery-tile__centre"
          aria-hidden="true"
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) setPhase((now) => (now === 'loaded' ? 'shown' : now));
          }}
          style={{ opacity: phase === 'loading' ? 1 : 0, transition: `opacity ${INDICATOR_FADE_OUT_MS}ms ease-out`, pointerEvents: 'none' }}
        >
          <span className="gallery-tile__spinner" />
        </span>
      ) : null}
    </button>
  );
}
