/*
 * Turns the stored favourites into gallery pictures and shows them in the gallery's grid, from
 * which a tapped cell opens the viewer. A catalog built from the app config resolves each stored
 * entry, and the resulting array feeds both the grid and a shared list that the open viewer
 * follows. The viewer hands back its pager, which tells the grid which cell to hold. A null array
 * means the store has not answered yet and an empty one means there is nothing to show, so the two
 * must stay distinct.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FavouritesActivity } from '../../core/config/activity';
import type { GalleryPicture } from '../../core/config/gallery';
import { useAppConfig, useAppServices } from '../../core/context/appContext';
import { useRouteScope } from '../../core/navigation/routeContext';
import { SNACKBAR_SHORT_MS } from '../../core/ui/snackbarMessenger';
import { TRY_AGAIN_ACTION, VIEWER_MISSING_TEXT } from '../grid/GalleryBody';
import { PictureGrid } from '../grid/PictureGrid';
import { openPictureViewer } from '../openPictureViewer';
import type { PagerController } from '../viewer/pagerController';
import { EmptyLibrary } from './EmptyLibrary';
import { LibraryFrame } from './LibraryFrame';
import { libraryGallery, pictureCatalog } from './libraryPictures';
import { PictureList } from './pictureList';
import { useKeptList } from './useLibrary';
import '../gallery.css';
import './library.css';

/** What the screen says while there are no favourites, unless the app says otherwise. */
export const DEFAULT_FAVOURITES_EMPTY_TEXT = 'No favourites yet. Tap the heart on a picture to keep it here.';

/** The Favourites screen: the user's favourite pictures, newest first, in a gallery's grid and viewer. */
export default function FavouritesScreen({ activity }: { readonly activity: FavouritesActivity }) {
  return (
    <LibraryFrame activity={activity}>
      <FavouritesBody activity={activity} />
    </LibraryFrame>
  );
}

function FavouritesBody({ activity }: { readonly activity: FavouritesActivity }) {
  const config = useAppConfig();
  const { platform, activityNavigator, reportError, snackbars } = useAppServices();
  const { navigator, isCurrent } = useRouteScope();
  const favourites = useKeptList(platform.favourites);
  const catalog = useMemo(() => pictureCatalog(config), [config]);
  const pictures = useMemo(
    () =>
      favourites?.flatMap((favourite) => {
        const picture = catalog(favourite.picture);
        // An entry the catalog can't resolve is dropped. With three favourites and the second
        // unresolved, the grid gets two pictures and the third has index 1, so an index here is a
        // position in this array, not in the store.
        return picture === null ? [] : [picture];
      }) ?? null,
    [favourites, catalog],
  );
  // The open viewer follows the favourites as the grid does: one taken out there leaves both.
  const [list] = useState(() => new PictureList());
  useEffect(() => {
    // An empty array is passed on too, so taking out the last favourite also empties the list the
    // viewer follows; only the unanswered state is held back.
    if (pictures !== null) list.set(pictures);
  }, [list, pictures]);
  const gallery = useMemo(() => libraryGallery(config, activity), [config, activity]);
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Filled by the viewer through onPager. Its startPage reaches the grid as the held cell only
  // while this route is current; otherwise the grid gets null.
  const [viewerPager, setViewerPager] = useState<PagerController | null>(null);
  const onOpen = useCallback(
    function open(shown: readonly GalleryPicture[], index: number) {
      openPictureViewer({
        activityNavigator,
        navigator,
        activity: gallery,
        pictures: shown,
        index,
        assets: platform.assets,
        onPager: setViewerPager,
        live: list,
        // The function is named so that the retry action can call it again with the same pictures
        // and index.
        onCodeMissing: (error) => {
          reportError(error);
          snackbars.show({ text: VIEWER_MISSING_TEXT, tone: 'error', durationMs: SNACKBAR_SHORT_MS, action: { label: TRY_AGAIN_ACTION, onPress: () => open(shown, index) } });
        },
      });
    },
    [activityNavigator, navigator, gallery, platform.assets, list, reportError, snackbars],
  );
  // Nothing is drawn for the moment the store takes to answer, so the screen does not flash a spinner.
  if (pictures === null) return <div className="library-pending" />;
  // Counts resolved pictures, so this also shows when favourites are stored but none of them
  // resolves.
  if (pictures.length === 0) return <EmptyLibrary text={activity.emptyText ?? DEFAULT_FAVOURITES_EMPTY_TEXT} glyph="favouriteBorder" />;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PictureGrid
        activity={gallery}
        pictures={pictures}
        scrollerRef={scrollerRef}
        onRefresh={async () => {}}
        onPaginate={() => {}}
        onOpen={onOpen}
        heldCell={isCurrent && viewerPager !== null ? viewerPager.startPage : null}
      />
    </div>
  );
}
