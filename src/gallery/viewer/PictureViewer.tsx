import { MuiThemeScope } from '../../core/theme/muiTheme';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BannerSlot } from '../../ads/BannerSlot';
import type { GalleryActivity } from '../../core/config/activity';
import type { GalleryPicture } from '../../core/config/gallery';
import { useBackDispatcher } from '../../core/navigation/backDispatcherContext';
import { useRouteBackHandler, useRouteScope } from '../../core/navigation/routeContext';
import { useAppConfig, useAppServices } from '../../core/context/appContext';
import { useHolderState } from '../../core/state/useHolder';
import { AppThemeContext, useAppTheme } from '../../core/theme/appThemeContext';
import { cssColor } from '../../core/theme/colors';
import { useDownloadPicture } from '../download/useDownloadPicture';
import type { PictureList } from '../library/pictureList';
import { libraryPictureOf } from '../library/libraryPictures';
import { useFavouriteToggle } from '../library/useLibrary';
import { flyHero } from '../hero/heroFlight';
import { useSharePicture } from '../share/useSharePicture';
import { useBackClose } from '../../core/ui/useBackClose';
import { CropScreen, journalPicture, preloadCropScreen, useScreenAspect, useWallpaperHolders, useWallpaperReactions, type StartFrame } from '../wallpaper';
import { ControlColumn, type PreviewControl } from './ControlColumn';
import { PagerController } from './pagerController';
import { pageAfterChange } from './pageAfterChange';
import { pictureIdentity } from '../state/pictureIdentity';
import { PreviewOverlay, usePreviewCodeAhead } from './preview/lazyPreviewOverlay';
import { nextPreviewMode, type PreviewMode } from './preview/previewMode';
import { ScaleStateController } from './scaleStateController';
import { ViewerAppBar } from './ViewerAppBar';
import type { SetAsWallpaper, SharePicture } from './viewerActions';
import { ZoomPager } from './ZoomPager';
import './viewer.css';


export interface PictureViewerProps {
  /** The pictures the gallery was drawing when the cell was tapped. */
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  /** Made by the gallery: starts at the tapped index, page width 1.1 viewports. */
  readonly pager: PagerController;
  readonly activity: GalleryActivity;
  readonly galleryOption: boolean;
  readonly sharePicture?: SharePicture;
  readonly setAsWallpaper?: SetAsWallpaper;
}

/**
 * The full-screen page of one gallery's pictures. It owns the presentation
 * (controls shown or hidden, the page on screen); the wallpaper flow's
 * holders belong here too, made once per viewer and closed with it, and its
 * crop screen takes the place of the normal viewer while it crops.
 */
export default function PictureViewer({
  pictures,
  initialIndex,
  pager,
  activity,
  sharePicture,
  setAsWallpaper,
}: PictureViewerProps) {
  const config = useAppConfig();
  const { platform, reportError } = useAppServices();
  const [controlsVisible, setControlsVisible] = useState(true);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [scaleState] = useState(() => new ScaleStateController());
  const preview = useWallpaperPreview(activity.wallpaperPreview);
  // Where the preview left the picture when SET AS WALLPAPER was pressed: the crop screen starts there.
  const [cropStart, setCropStart] = useState<StartFrame | undefined>(undefined);
  useBackWithHeroFlight(currentIndex);
  const { flow, setter } = useWallpaperHolders();
  const flowState = useHolderState(flow);
  const locationChooser = useWallpaperReactions({
    flow,
    setter,
    currentImage: pictures[currentIndex]?.image,
    pictureOnScreen: journalPicture(pictures, currentIndex),
    onWallpaperSet: config.library.history
      ? (image, location) => {
          // By its file or address: a viewer put back after a restart names the picture anew.
          const picture = pictures.find((candidate) => pictureIdentity(candidate) === pictureIdentity({ image, name: '', description: '', fileName: '' }));
          if (picture !== undefined) platform.history.record(libraryPictureOf(picture), location).catch(reportError);
        }
      : undefined,
  });
  const sharing = useSharePicture(pictures, pager);
  const share: SharePicture = sharePicture ?? (() => sharing.share());
  const download = useDownloadPicture(pictures, pager);
  const prepareWallpaper: SetAsWallpaper =
    setAsWallpaper ??
    ((image) => {
      preloadCropScreen();
      void flow.prepare(image, platform.assets);
    });

  const theme = activity.theme ?? config.theme;
  const dialogs = locationChooser !== null || sharing.dialog !== null;
  // The viewer draws itself from the app's theme; its dialogs and the crop
  // screen use material components, and get the toolkit's theme when they are drawn.
  return (
    <AppThemeContext value={theme}>
      {flowState.kind === 'WallpaperFlowCropping' ? (
        <MuiThemeScope theme={theme}>
          <CropScreen flow={flow} bytes={flowState.bytes} pictureName={pictures[currentIndex]?.name ?? ''} activity={activity} startFrame={cropStart} />
        </MuiThemeScope>
      ) : (
        <NormalViewer
          pictures={pictures}
          pager={pager}
          activity={activity}
          scaleState={scaleState}
          currentIndex={currentIndex}
          controlsVisible={controlsVisible}
          onPageChange={setCurrentIndex}
          onToggleControls={() => setControlsVisible((visible) => !visible)}
          onZoom={() => {
            scaleState.cover();
            setControlsVisible(false);
          }}
          onShare={() => share(pictures, pager)}
          onDownload={config.library.download ? download : undefined}
          preview={preview}
          onSetAsWallpaper={() => {
            const picture = pictures[currentIndex];
            if (picture === undefined) return;
            const framed = preview !== undefined && preview.mode !== 'off' ? scaleState.framedCrop(preview.aspect) : null;
            setCropStart(framed === null ? undefined : { frame: framed, aspect: preview!.aspect });
            prepareWallpaper(picture.image);
          }}
        />
      )}
      {dialogs ? (
        <MuiThemeScope theme={theme}>
          {locationChooser}
          {sharing.dialog}
        </MuiThemeScope>
      ) : null}
    </AppThemeContext>
  );
}

interface NormalViewerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly pager: PagerController;
  readonly activity: GalleryActivity;
  readonly scaleState: ScaleStateController;
  readonly currentIndex: number;
  readonly controlsVisible: boolean;
  readonly onPageChange: (index: number) => void;
  readonly onToggleControls: () => void;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onDownload: (() => void) | undefined;
  readonly preview: WallpaperPreview | undefined;
  readonly onSetAsWallpaper: () => void;
}

/** The pager with its app bar and floating controls, and the banner slot below. */
function NormalViewer(props: NormalViewerProps) {
  const { pictures, pager, activity, scaleState, currentIndex, controlsVisible } = props;
  const theme = useAppTheme();
  const { platform } = useAppServices();
  const dispatcher = useBackDispatcher();
  const { library } = useAppConfig();
  useEscapeLeaves();
  const title = pictures[currentIndex]?.name ?? '';
  const preview = props.preview;
  const mockUp = preview !== undefined && preview.mode !== 'off' && controlsVisible ? preview.mode : null;
  const onBack = () => void dispatcher.handleBack();
  return (
    <div className="picture-viewer" data-controls-visible={controlsVisible} data-preview={mockUp ?? undefined}>
      <div className="picture-viewer__body" style={{ background: controlsVisible ? cssColor(theme.colors.background) : '#000000' }}>
        <ZoomPager
          pictures={pictures}
          controller={pager}
          scaleState={scaleState}
          onPageChange={props.onPageChange}
          onSingleTap={props.onToggleControls}
          framing={preview !== undefined && preview.mode !== 'off' ? preview.aspect : null}
        />
        {mockUp !== null ? <PreviewOverlay mode={mockUp} aspect={preview!.aspect} onCodeMissing={preview!.close} /> : null}
        {library.favourites ? (
          <FavouriteAppBar picture={pictures[currentIndex]} shown={controlsVisible} title={title} onBack={onBack} />
        ) : controlsVisible ? (
          <ViewerAppBar title={title} onBack={onBack} />
        ) : null}
        {controlsVisible ? (
          <ControlColumn
            showWallpaperButton={platform.os !== 'ios'}
            preview={preview}
            onZoom={props.onZoom}
            onShare={props.onShare}
            onDownload={props.onDownload}
            onSetAsWallpaper={props.onSetAsWallpaper}
          />
        ) : null}
      </div>
      {activity.showBanner ? <BannerSlot activity={activity} /> : null}
    </div>
  );
}

/** The Preview control's state, when the gallery offers it. */
interface WallpaperPreview extends PreviewControl {
  /** The screen's width over its height, which the preview frames. */
  readonly aspect: number;
  readonly close: () => void;
}

/**
 * The lock- and home-screen preview: off, then each mock-up in turn. Back
 * (system, browser) turns it off before it leaves the viewer; its code is
 * fetched once the viewer is idle.
 */
function useWallpaperPreview(offered: boolean): WallpaperPreview | undefined {
  const [mode, setMode] = useState<PreviewMode>('off');
  const aspect = useScreenAspect();
  const close = useCallback(() => setMode('off'), []);
  const onCycle = useCallback(() => setMode(nextPreviewMode), []);
  useBackClose(offered && mode !== 'off', close);
  usePreviewCodeAhead(offered);
  return offered ? { mode, aspect, close, onCycle } : undefined;
}

export interface LivePictureViewerProps {
  readonly list: PictureList;
  /** Made by the screen at the tapped index. */
  readonly pager: PagerController;
  readonly activity: GalleryActivity;
  /** Given each pager the viewer is made with, as the list changes. */
  readonly onPager?: (pager: PagerController) => void;
}

interface Shown {
  readonly pictures: readonly GalleryPicture[];
  readonly pager: PagerController;
  readonly version: number;
}

/**
 * The viewer over a list that changes while it is open (a favourite
 * removed from its own viewer): it stays on a picture that is still there,
 * and leaves when none is.
 */
export function LivePictureViewer({ list, pager, activity, onPager }: LivePictureViewerProps) {
  const pictures = useHolderState(list);
  const dispatcher = useBackDispatcher();
  const [shown, setShown] = useState<Shown>({ pictures, pager, version: 0 });
  let current = shown;
  if (pictures !== shown.pictures) {
    const page = pageAfterChange(shown.pictures, shown.pager.startPage, pictures);
    current = { pictures, pager: new PagerController({ initialPage: Math.max(page, 0), viewportFraction: pager.viewportFraction }), version: shown.version + 1 };
    setShown(current);
  }
  const empty = current.pictures.length === 0;
  useEffect(() => {
    if (current.version > 0) onPager?.(current.pager);
  }, [current, onPager]);
  useEffect(() => {
    if (empty) void dispatcher.handleBack();
  }, [empty, dispatcher]);
  if (empty) return <div className="picture-viewer" />;
  // A new viewer over the new list: its pager and controls start at the page it stays on.
  return (
    <PictureViewer
      key={current.version}
      pictures={current.pictures}
      initialIndex={current.pager.startPage}
      pager={current.pager}
      activity={activity}
      galleryOption={activity.galleryOption}
    />
  );
}

/** The app bar with the heart of the picture on screen, which knows the favourites while the bar is hidden too. */
function FavouriteAppBar({ picture, shown, title, onBack }: { readonly picture: GalleryPicture | undefined; readonly shown: boolean; readonly title: string; readonly onBack: () => void }) {
  const favourite = useFavouriteToggle(picture);
  return shown ? <ViewerAppBar title={title} onBack={onBack} favourite={favourite} /> : null;
}

/** Back (system, app bar, browser, Escape) flies the picture on screen back into its cell. */
function useBackWithHeroFlight(currentIndex: number): void {
  const index = useRef(currentIndex);
  useEffect(() => {
    index.current = currentIndex;
  });
  useRouteBackHandler(
    () =>
      new Promise<boolean>((letClose) => {
        void flyHero(String(index.current), () => letClose(true));
      }),
  );
}

/** Escape on a keyboard leaves the viewer as back does. */
function useEscapeLeaves(): void {
  const dispatcher = useBackDispatcher();
  const { isCurrent } = useRouteScope();
  useEffect(() => {
    if (!isCurrent) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || dispatcher.hasOverlay) return;
      event.preventDefault();
      void dispatcher.handleBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [dispatcher, isCurrent]);
}
