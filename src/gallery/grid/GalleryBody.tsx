import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { GalleryActivity } from '../../core/config/activity';
import type { GalleryPicture } from '../../core/config/gallery';
import { debugPrint } from '../../core/debugLog';
import { useRouteScope } from '../../core/navigation/routeContext';
import { useAppConfig, useAppServices } from '../../core/context/appContext';
import { useHolderReaction, useHolderState } from '../../core/state/useHolder';
import { useOwnedHolder } from '../../core/state/useOwnedHolder';
import { SNACKBAR_SHORT_MS } from '../../core/ui/snackbarMessenger';
import { DiscoveryEmpty } from '../discover/DiscoveryEmpty';
import type { Discovery } from '../discover/useDiscovery';
import { useDiscoveredPictures, type DiscoveredPictures } from '../discover/useDiscoveredPictures';
import { NO_FILTER } from '../discover/pictureFilter';
import { openPictureViewer } from '../openPictureViewer';
import type { PagerController } from '../viewer/pagerController';
import { contentSourceFor } from '../source/sourceFor';
import { GalleryCubit } from '../state/GalleryCubit';
import { picturesOf, type GalleryState } from '../state/galleryState';
import { AlertPanel } from './AlertPanel';
import { ProgressIndicator } from './ProgressIndicator';
import { reactToGalleryState } from './galleryReactions';
import { PictureGrid } from './PictureGrid';

export const UNKNOWN_STATE_LOG = 'Error, unknown GalleryCubit state.';
export const VIEWER_MISSING_TEXT = 'The picture could not be opened. Check the connection, then try again.';
export const TRY_AGAIN_ACTION = 'TRY AGAIN';

/** States in which the grid shows its pictures and may ask for the next page. */
const RESTING_STATES: ReadonlySet<GalleryState['kind']> = new Set(['GalleryLoaded', 'GalleryMoreLoaded', 'GalleryConnectionRestored', 'GalleryRefreshFailed']);

/**
 * The gallery's content: the pictures of its own `GalleryCubit`, drawn by
 * state, narrowed by the screen's collection and search when it has them.
 */
export function GalleryBody({ activity, discovery }: { readonly activity: GalleryActivity; readonly discovery?: Discovery }) {
  const services = useAppServices();
  const { library } = useAppConfig();
  const { platform, snackbars, reportError, activityNavigator } = services;
  const { navigator, isCurrent } = useRouteScope();
  // The scroll controller exists before the holder, as the grid's state does.
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Made and loaded at set-up (the parent keys this body by the content): the
  // configured list answers at once, so the first frame draws the grid, not
  // the progress indicator a frame before it; a feed shows the indicator
  // until its first page is in.
  const cubit = useOwnedHolder(() => {
    const source = contentSourceFor(activity.content, { http: platform.http, clock: platform.clock, ...(library.offlineFeed ? { keptFeed: platform.keptFeed } : {}) });
    const made = new GalleryCubit(source, {
      network: platform.network,
      hostLookup: platform.hostLookup,
      reportError,
    });
    void made.load();
    return made;
  });
  const state = useHolderState(cubit);
  const indexServices = useMemo(
    () => ({ http: platform.http, clock: platform.clock, ...(library.offlineFeed ? { keptFeed: platform.keptFeed } : {}) }),
    [platform, library.offlineFeed],
  );
  const filter = discovery?.filter ?? NO_FILTER;
  const discovered = useDiscoveredPictures(picturesOf(state), filter, activity.content.feed, indexServices);
  // Without the index, a filter looks through the loaded pages: while it finds nothing, the next page is asked for.
  const looksFurther = discovered !== null && !discovered.fromIndex && !discovered.pending && discovered.pictures.length === 0 && cubit.pages && cubit.hasMore;
  useEffect(() => {
    if (looksFurther && RESTING_STATES.has(state.kind)) void cubit.loadMore();
  }, [looksFurther, state, cubit]);
  // Another filter shows its pictures from the top.
  const shownFilter = useRef(filter);
  useEffect(() => {
    if (shownFilter.current === filter) return;
    shownFilter.current = filter;
    scrollerRef.current?.scrollTo({ top: 0, behavior: 'instant' });
  }, [filter]);

  useHolderReaction(cubit, (next) =>
    reactToGalleryState(next, {
      snackbars,
      jumpToTop: () => scrollerRef.current?.scrollTo({ top: 0, behavior: 'instant' }),
      refresh: () => void cubit.refresh(),
    }),
  );

  // The pager of the viewer opened last knows the picture it shows: when the
  // grid is uncovered, that picture flies back into its cell, which must be
  // in the document then, however far from the view it lies.
  const [viewerPager, setViewerPager] = useState<PagerController | null>(null);
  const onOpen = useCallback(
    function open(pictures: readonly GalleryPicture[], index: number) {
      openPictureViewer({
        activityNavigator,
        navigator,
        activity,
        pictures,
        index,
        assets: platform.assets,
        onPager: setViewerPager,
        // Without the viewer's code the grid stays, says so and offers to open the picture again.
        onCodeMissing: (error) => {
          reportError(error);
          snackbars.show({ text: VIEWER_MISSING_TEXT, tone: 'error', durationMs: SNACKBAR_SHORT_MS, action: { label: TRY_AGAIN_ACTION, onPress: () => open(pictures, index) } });
        },
      });
    },
    [activityNavigator, navigator, activity, platform.assets, reportError, snackbars],
  );
  // Read on each drawing; uncovering the grid draws it again.
  const heldCell = isCurrent && viewerPager !== null ? viewerPager.startPage : null;

  return (
    <GalleryStateView
      state={state}
      activity={activity}
      scrollerRef={scrollerRef}
      onRetry={() => void cubit.load()}
      onRefresh={() => cubit.refresh()}
      onPaginate={() => {
        // The index holds every picture: there is no further page to look through.
        if (discovered?.fromIndex !== true) void cubit.loadMore();
      }}
      fillsByPaging={cubit.pages && discovered?.fromIndex !== true}
      onOpen={onOpen}
      heldCell={heldCell}
      discovered={discovered}
      empty={
        discovery === undefined || discovered === null || discovered.pending || discovered.pictures.length > 0 || (looksFurther && state.kind !== 'GalleryLoadMoreFailed') ? null : (
          <DiscoveryEmpty discovery={discovery} />
        )
      }
    />
  );
}

interface GalleryStateViewProps {
  readonly state: GalleryState;
  readonly activity: GalleryActivity;
  readonly scrollerRef: React.RefObject<HTMLDivElement | null>;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onPaginate: () => void;
  /** Whether a grid shorter than the screen asks for further pages (a source that pages). */
  readonly fillsByPaging?: boolean;
  readonly onOpen: (pictures: readonly GalleryPicture[], index: number) => void;
  /** A cell the grid keeps in the document wherever it is scrolled. */
  readonly heldCell?: number | null;
  /** The pictures a collection or search lets through, shown instead of the loaded ones; null for all. */
  readonly discovered?: DiscoveredPictures | null;
  /** Shown instead of the grid when the filter lets nothing through. */
  readonly empty?: React.ReactNode;
}

/** The drawing rule: what each state shows. */
export function GalleryStateView({ state, activity, scrollerRef, onRetry, onRefresh, onPaginate, fillsByPaging = false, onOpen, heldCell = null, discovered = null, empty = null }: GalleryStateViewProps) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ProgressIndicator label="Loading pictures" />
        </div>
      );
    case 'GalleryFailed':
      return <AlertPanel title={state.title} message={state.message} action={{ label: 'Try again', onPress: onRetry }} />;
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryMoreLoaded':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
    case 'GalleryLoadingMore':
      if (empty !== null) return empty;
      return (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PictureGrid
            activity={activity}
            pictures={discovered?.pictures ?? state.pictures}
            scrollerRef={scrollerRef}
            onRefresh={onRefresh}
            onPaginate={onPaginate}
            fillsByPaging={fillsByPaging}
            onOpen={onOpen}
            heldCell={heldCell}
          />
          {state.kind === 'GalleryLoadingMore' ? (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16 }}>
              <ProgressIndicator label="Loading more pictures" />
            </div>
          ) : null}
        </div>
      );
    default:
      return <UnknownState />;
  }
}

function UnknownState() {
  useEffect(() => debugPrint(UNKNOWN_STATE_LOG), []);
  return <AlertPanel title="Critical error" />;
}
