import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useRef, useState } from 'react';
import { BannerSlot } from '../../ads/BannerSlot';
import type { Activity } from '../../core/config/activity';
import { materialIcon } from '../../core/config/iconGlyph';
import { useAppServices } from '../../core/context/appContext';
import { cssColor } from '../../core/theme/colors';
import { Glyph } from '../../core/ui/Glyph';
import { frameRegion, initialFrame, type PercentFrame, type PixelSize } from './cropGeometry';
import { cutToPng, holdForCut } from './cutToPng';
import { PictureCropper } from './PictureCropper';
import { useObjectUrl } from './useObjectUrl';
import { useScreenAspect } from './useScreenAspect';
import type { WallpaperFlow } from './WallpaperFlow';

const BACK_GLYPH = materialIcon(0xee85, true);
const CROP_GLYPH = materialIcon(0xe1a3);
export const CROP_BUTTON_LABEL = 'Crop and set as wallpaper';

/** Black at alpha 200, above and below the crop view. */
const BAND_COLOR = cssColor(0xc8000000);
const TOP_BAND_HEIGHT = 16;
/**
 * Leaves room for the button: 16 below it, 48 for the default extended Fab and 16 above make 80.
 */
const BOTTOM_BAND_HEIGHT = 80;

export interface CropScreenProps {
  readonly flow: WallpaperFlow;
  /** The picture's encoded bytes, as read by the flow. */
  readonly bytes: Uint8Array;
  readonly pictureName: string;
  /** The gallery's activity, for its banner slot. */
  readonly activity: Activity;
  /** Where the frame starts (the wallpaper preview's framing), for the screen proportions it was made for; centred without it. */
  readonly startFrame?: StartFrame;
}

/** A crop frame and the screen proportions (width over height) it was framed for. */
export interface StartFrame {
  readonly frame: PercentFrame;
  readonly aspect: number;
}

/** The frame the user chose, for as long as the aspect ratio it was made for holds. */
function useCropFrame(aspect: number, picture: PixelSize | null, start: StartFrame | undefined): [PercentFrame | null, (frame: PercentFrame) => void] {
  const [chosen, setChosen] = useState<StartFrame | null>(start ?? null);
  const frame = picture === null ? null : chosen !== null && chosen.aspect === aspect ? chosen.frame : initialFrame(aspect, picture);
  return [frame, (next) => setChosen({ frame: next, aspect })];
}

/** Frames the picture to the screen's proportions and hands the cut to the flow. */
export function CropScreen({ flow, bytes, pictureName, activity, startFrame }: CropScreenProps) {
  const theme = useTheme();
  const { reportError } = useAppServices();
  const appBar = theme.tessora.appBar;
  const pictureUrl = useObjectUrl(bytes);
  const aspect = useScreenAspect();
  const [picture, setPicture] = useState<PixelSize | null>(null);
  const [frame, setFrame] = useCropFrame(aspect, picture, startFrame);
  const [cutting, setCutting] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    flow.prepareSave();
    return () => {
      mounted.current = false;
    };
  }, [flow]);
  useEffect(() => holdForCut(bytes), [bytes]);

  const crop = async () => {
    if (cutting || picture === null || frame === null) return;
    setCutting(true);
    try {
      const png = await cutToPng(bytes, frameRegion(frame, picture));
      // Left with the back arrow while cutting: the cut is dropped.
      if (!mounted.current) return;
      await flow.saveCrop(png);
    } catch (error) {
      // Not a user-facing outcome: the screen stays as it is and the failure is reported.
      reportError(error);
    } finally {
      if (mounted.current) setCutting(false);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', background: theme.palette.background.default }}>
      <AppBar position="static" elevation={appBar.opaque ? 4 : 0} sx={{ background: appBar.background }}>
        <Toolbar disableGutters sx={{ minHeight: 56, height: 56, px: 0.5 }}>
          <IconButton aria-label="Back" className="touch-target" onClick={() => flow.leaveCrop()} sx={{ color: appBar.iconTheme.color }}>
            <Glyph glyph={BACK_GLYPH} size={24} />
          </IconButton>
          <h1 style={{ ...appBar.titleStyle, margin: 0, marginLeft: 16, flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{pictureName}</h1>
        </Toolbar>
      </AppBar>
      <main style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div aria-hidden="true" style={{ height: TOP_BAND_HEIGHT, flex: 'none', background: BAND_COLOR }} />
        {pictureUrl === null ? (
          <div className="picture-cropper" />
        ) : (
          <PictureCropper
            pictureUrl={pictureUrl}
            pictureName={pictureName}
            picture={picture}
            onPictureSize={setPicture}
            onPictureError={() => flow.pictureUndecodable()}
            aspect={aspect}
            frame={frame}
            onFrameChange={setFrame}
            handleColor={cssColor(theme.tessora.colors.onSecondary)}
          />
        )}
        <div aria-hidden="true" style={{ height: BOTTOM_BAND_HEIGHT, flex: 'none', background: BAND_COLOR }} />
        <Fab
          variant="extended"
          color="secondary"
          aria-busy={cutting}
          onClick={() => void crop()}
          // Rises above a snack bar while one is shown, like the viewer's buttons.
          sx={{ position: 'absolute', bottom: 'calc(16px + var(--snackbar-height, 0px))', transition: 'bottom 150ms cubic-bezier(0.2, 0, 0, 1)', '@media (prefers-reduced-motion: reduce)': { transition: 'none' }, left: '50%', transform: 'translateX(-50%)', whiteSpace: 'nowrap', gap: 1 }}
        >
          {cutting ? <CircularProgress size={24} color="inherit" aria-hidden="true" /> : <Glyph glyph={CROP_GLYPH} size={24} />}
          {CROP_BUTTON_LABEL}
        </Fab>
      </main>
      <BannerSlot activity={activity} />
    </div>
  );
}
