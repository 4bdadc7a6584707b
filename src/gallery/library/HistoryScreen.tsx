/*
 * Lists the wallpapers that were set as rows of picture, place and time, and opens the viewer on
 * the row tapped. Stored entries go through a catalog built from the app config into rows, and the
 * viewer's pictures are taken from those rows, so one index serves the list, the viewer and the
 * row's hero tag. The viewer gets the array as it stood when the row was drawn, with no live list
 * to follow.
 */
import { useCallback, useMemo } from 'react';
import type { HistoryActivity } from '../../core/config/activity';
import type { GalleryPicture } from '../../core/config/gallery';
import { useAppConfig, useAppServices } from '../../core/context/appContext';
import { useRouteScope } from '../../core/navigation/routeContext';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { cssColor } from '../../core/theme/colors';
import { textStyleCss } from '../../core/theme/textStyle';
import { spreadInk } from '../../core/ui/inkRipple';
import { SNACKBAR_SHORT_MS } from '../../core/ui/snackbarMessenger';
import type { HistoryLocation } from '../../platform/wallpaperHistory';
import { TRY_AGAIN_ACTION, VIEWER_MISSING_TEXT } from '../grid/GalleryBody';
import { heroTagProps } from '../hero/heroTag';
import { openPictureViewer } from '../openPictureViewer';
import { thumbnailUrl } from '../pictureUrls';
import { EmptyLibrary } from './EmptyLibrary';
import { LibraryFrame } from './LibraryFrame';
import { libraryGallery, pictureCatalog } from './libraryPictures';
import { useKeptList } from './useLibrary';
import './library.css';

/** How a row names where its wallpaper went, in the location chooser's words. */
export const LOCATION_TEXTS: Readonly<Record<HistoryLocation, string>> = {
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Home and lock screens',
};

/** What the screen says while no wallpaper has been set, unless the app says otherwise. */
export const DEFAULT_HISTORY_EMPTY_TEXT = 'No wallpaper set yet. The wallpapers you set from the app are listed here.';

/** When, in the device's language and time zone. */
const timeFormat = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });

/**
 * A history entry after its picture has been resolved; place and time stay beside the picture
 * because the viewer is given the picture alone.
 */
interface HistoryRow {
  readonly picture: GalleryPicture;
  readonly location: HistoryLocation;
  /**
   * Epoch milliseconds, which is how Intl.DateTimeFormat reads a number.
   */
  readonly setAt: number;
}

/** The History screen: the wallpapers the user set, newest first, each opening the viewer on its picture. */
export default function HistoryScreen({ activity }: { readonly activity: HistoryActivity }) {
  return (
    <LibraryFrame activity={activity}>
      <HistoryBody activity={activity} />
    </LibraryFrame>
  );
}

function HistoryBody({ activity }: { readonly activity: HistoryActivity }) {
  const config = useAppConfig();
  const { platform, activityNavigator, reportError, snackbars } = useAppServices();
  const { navigator } = useRouteScope();
  const theme = useAppTheme();
  const entries = useKeptList(platform.history);
  const catalog = useMemo(() => pictureCatalog(config), [config]);
  const rows = useMemo(
    () =>
      entries?.flatMap((entry): HistoryRow[] => {
        const picture = catalog(entry.picture);
        // Entries without a picture in the catalog give no row. Repeats are not merged, so a
        // wallpaper set twice gives two rows, each with its own place and time.
        return picture === null ? [] : [{ picture, location: entry.location, setAt: entry.setAt }];
      }) ?? null,
    [entries, catalog],
  );
  // Memoised because onOpen depends on it: a new object on each render would give a new callback
  // each time.
  const gallery = useMemo(() => libraryGallery(config, activity), [config, activity]);
  const onOpen = useCallback(
    function open(pictures: readonly GalleryPicture[], index: number) {
      openPictureViewer({
        activityNavigator,
        navigator,
        activity: gallery,
        pictures,
        index,
        assets: platform.assets,
        // The fault is reported and the user is offered a retry, which calls open again with the
        // same pictures and index.
        onCodeMissing: (error) => {
          reportError(error);
          snackbars.show({ text: VIEWER_MISSING_TEXT, tone: 'error', durationMs: SNACKBAR_SHORT_MS, action: { label: TRY_AGAIN_ACTION, onPress: () => open(pictures, index) } });
        },
      });
    },
    [activityNavigator, navigator, gallery, platform.assets, reportError, snackbars],
  );
  // The early returns come after all the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (rows === null) return <div className="library-pending" />;
  if (rows.length === 0) return <EmptyLibrary text={activity.emptyText ?? DEFAULT_HISTORY_EMPTY_TEXT} />;
  // Taken from the rows, not the entries, to keep positions equal. If the second of three entries
  // is dropped, tapping the last row passes index 1, and pictures[1] is that row's picture.
  const pictures = rows.map((row) => row.picture);
  const text = textStyleCss(theme.textTheme.subtitle1);
  const detail = { ...textStyleCss(theme.textTheme.body2), opacity: 0.7 };
  return (
    <ul className="history-list" aria-label={activity.title} style={{ color: cssColor(theme.colors.onBackground), ['--history-focus-color' as string]: cssColor(theme.colors.primary) }}>
      {rows.map((row, index) => {
        const when = timeFormat.format(row.setAt);
        const where = LOCATION_TEXTS[row.location];
        // The index in the key keeps two rows with the same setAt apart. The hero tag is the index
        // too, so a wallpaper listed twice carries two different tags; a flight looks up the first
        // element with its tag and would otherwise pick the upper row for both.
        return (
          <li key={`${row.setAt}-${index}`}>
            {/* Named by what it shows: the picture's name, where it went and when. */}
            <button type="button" className="plain-button history-row" onPointerDown={(event) => spreadInk(event)} onClick={() => onOpen(pictures, index)}>
              <span {...heroTagProps(String(index))} className="history-row__picture">
                <img src={thumbnailUrl(row.picture.image, platform.assets)} alt="" decoding="async" draggable={false} />
              </span>
              <span className="history-row__text">
                <span className="history-row__name" style={text}>
                  {row.picture.name}
                </span>
                <span style={detail}>{`${where} · ${when}`}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
