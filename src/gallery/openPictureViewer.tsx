import type { ReactNode } from 'react';
import { laterCode } from '../core/async/laterCode';
import type { GalleryActivity } from '../core/config/activity';
import type { GalleryPicture } from '../core/config/gallery';
import type { ActivityNavigator } from '../core/navigation/activityNavigator';
import type { Navigator } from '../core/navigation/navigator';
import type { TessoraTheme } from '../core/theme/appTheme';
import type { AssetBundle } from '../platform/assetBundle';
import { flyHero } from './hero/heroFlight';
import { PagerController } from './viewer/pagerController';
import type { PictureList } from './library/pictureList';
import type PictureViewerComponent from './viewer/PictureViewer';
import type { LivePictureViewer } from './viewer/PictureViewer';
import { warmPicture } from './viewer/warmPicture';
import { warmViewerFaces } from './viewer/warmViewerFaces';

/** The viewer's pages are 1.1 viewports wide: a tenth of a screen between pictures. */
export const VIEWER_PAGE_WIDTH = 1.1;

interface ViewerModule {
  readonly default: typeof PictureViewerComponent;
  readonly LivePictureViewer: typeof LivePictureViewer;
}

/** The viewer's code, fetched once; a failed fetch is tried again next time. */
const loadPictureViewer = laterCode<ViewerModule>(() => import('./viewer/PictureViewer')).load;

/** Fetches the viewer's code and the faces of its text in `theme`, so a tap does not wait for either. */
export function prefetchPictureViewer(theme: TessoraTheme): void {
  loadPictureViewer().catch(() => {});
  warmViewerFaces(theme);
}

export interface OpenPictureViewerOptions {
  readonly activityNavigator: ActivityNavigator;
  readonly navigator: Navigator;
  readonly activity: GalleryActivity;
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
  /** Where packaged pictures are read: the tapped one starts loading at the tap. */
  readonly assets: AssetBundle;
  /** Given the pager the viewer is made with, which knows the page it rests on. */
  readonly onPager?: (pager: PagerController) => void;
  /**
   * Told when the viewer's code could not be fetched (offline): the gallery
   * stays and says so. Without it that failure is left like the others.
   */
  readonly onCodeMissing?: (error: unknown) => void;
  /** The list `pictures` came from, when it changes while the viewer is open: the viewer follows it. */
  readonly live?: PictureList;
}

/**
 * A tap on a cell: the activity navigator consults its listeners (an
 * interstitial may come first), then an unnamed page route with the viewer
 * is pushed over the gallery, which stays mounted beneath it. Failures are
 * left to the app's uncaught-error handler.
 */
export function openPictureViewer({ activityNavigator, navigator, activity, pictures, index, assets, onPager, onCodeMissing, live }: OpenPictureViewerOptions): void {
  const picture = pictures[index];
  if (picture !== undefined) warmPicture(picture.image, assets);
  void activityNavigator.open(activity, () => {
    void pushViewer(navigator, activity, pictures, index, onPager, onCodeMissing, live);
  });
}

async function pushViewer(
  navigator: Navigator,
  activity: GalleryActivity,
  pictures: readonly GalleryPicture[],
  index: number,
  onPager: ((pager: PagerController) => void) | undefined,
  onCodeMissing: ((error: unknown) => void) | undefined,
  live: PictureList | undefined,
): Promise<void> {
  let viewer: ViewerModule;
  try {
    // With the code at hand the page draws at once, so the picture can fly into it.
    viewer = await loadPictureViewer();
  } catch (error) {
    if (onCodeMissing === undefined) throw error;
    onCodeMissing(error);
    return;
  }
  const pager = new PagerController({ initialPage: index, viewportFraction: VIEWER_PAGE_WIDTH });
  onPager?.(pager);
  const { default: PictureViewer, LivePictureViewer } = viewer;
  const page =
    live === undefined
      ? () => <PictureViewer pictures={pictures} initialIndex={index} pager={pager} activity={activity} galleryOption={activity.galleryOption} />
      : () => <LivePictureViewer list={live} pager={pager} activity={activity} {...(onPager === undefined ? {} : { onPager })} />;
  // A picture flying in stands in for the page's own rise, which would move the box it lands in.
  await flyHero(String(index), (flying) => navigator.pushPage(page, null, flying ? 'none' : 'rise'));
}

/**
 * The viewer's page over `pictures` at `index`, once its code is in, for a
 * caller that puts the viewer on the stack itself (no listeners, no flight).
 */
export async function viewerPage(activity: GalleryActivity, pictures: readonly GalleryPicture[], index: number): Promise<() => ReactNode> {
  const { default: PictureViewer } = await loadPictureViewer();
  const pager = new PagerController({ initialPage: index, viewportFraction: VIEWER_PAGE_WIDTH });
  return () => <PictureViewer pictures={pictures} initialIndex={index} pager={pager} activity={activity} galleryOption={activity.galleryOption} />;
}
