import type { GalleryPicture } from '../../core/config/gallery';
import { debugPrint } from '../../core/debugLog';
import { StateHolder } from '../../core/state/StateHolder';
import type { HostLookup } from '../../platform/hostLookup';
import type { NetworkMonitor } from '../../platform/network';
import { ConfiguredPictureSource, ContentSourceRequest, type ContentSource } from '../source/contentSource';
import { watchConnectivity, type ConnectivityWatch } from './connectivityWatch';
import { isNetworkFailure } from './failureKind';
import { unseenPictures } from './pictureIdentity';
import {
  galleryFailed,
  galleryInitial,
  galleryLoading,
  picturesOf,
  withFailure,
  withPictures,
  type GalleryState,
} from './galleryState';
import { GENERIC_FAILURE, NETWORK_FAILURE, NO_PICTURES } from './galleryTexts';

export interface GalleryCubitDeps {
  readonly network: NetworkMonitor;
  readonly hostLookup: HostLookup;
  /** The app's uncaught-error handler, for failures of the network watch it does not expect. */
  readonly reportError: (error: unknown) => void;
}

/** A response with fewer pictures than this ends paging. */
export const PAGE_SIZE = 8;

/**
 * The state holder of one gallery screen: loads the first page, refreshes,
 * appends further pages, and after a network failure watches for the
 * network to come back. Failures never escape its operations.
 *
 * A source that pages shows each picture once (the first time it comes;
 * see `pictureIdentity`), and a further page that brings no picture not
 * already shown ends paging: a feed that repeats itself under ever new
 * page numbers is not paged for ever.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  readonly pageSize = PAGE_SIZE;
  #pictures: readonly GalleryPicture[] = [];
  #page = 0;
  #hasMore = true;
  #lastMeta: unknown = null;
  /** The identities of the pictures on display, for a source that pages. */
  #seen = new Set<string>();
  #watch: ConnectivityWatch | null = null;

  constructor(
    readonly source: ContentSource,
    private readonly deps: GalleryCubitDeps,
  ) {
    super(galleryInitial);
  }

  get pictures(): readonly GalleryPicture[] {
    return this.#pictures;
  }
  /** Further pages appended since the last first-page fetch. */
  get page(): number {
    return this.#page;
  }
  get hasMore(): boolean {
    return this.#hasMore;
  }
  get lastMeta(): unknown {
    return this.#lastMeta;
  }
  /** Whether the source has further pages to offer; the configured list never has. */
  get pages(): boolean {
    return !(this.source instanceof ConfiguredPictureSource);
  }
  get isWatchingConnectivity(): boolean {
    return this.#watch !== null;
  }

  /**
   * Without a connection, a source that kept pages from an earlier session
   * shows them, as after a refresh that failed: the network failure's snack
   * bar, then "REFRESH" once the connection is back, and paging goes on from
   * the last kept page. Only with nothing kept does the load fail.
   */
  async load(): Promise<void> {
    this.emit(galleryLoading);
    try {
      await this.#fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error) && (await this.#showKeptPages())) {
        this.emit(withFailure('GalleryRefreshFailed', NETWORK_FAILURE, this.#pictures));
        this.#watchConnectivity();
        return;
      }
      this.emit(galleryFailed(this.#classify(error)));
    }
  }

  async refresh(): Promise<void> {
    this.emit(withPictures('GalleryRefreshing', this.#pictures));
    try {
      await this.#fetchFirstPage();
    } catch (error) {
      this.emit(withFailure('GalleryRefreshFailed', this.#classify(error), this.#pictures));
      if (isNetworkFailure(error)) this.#watchConnectivity();
    }
  }

  async loadMore(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.#page !== 0 && !this.#hasMore) return;
    // The configured list is whole: there is never a further page.
    if (!this.pages) return;

    this.emit(withPictures('GalleryLoadingMore', this.#pictures));
    try {
      const response = await this.source.fetch(new ContentSourceRequest(this.#page + 1, this.#lastMeta));
      const seen = new Set(this.#seen);
      const fresh = unseenPictures(response.data, seen);
      if (response.data.length < this.pageSize || fresh.length === 0) this.#hasMore = false;
      this.#seen = seen;
      this.#pictures = [...this.#pictures, ...fresh];
      this.#lastMeta = response.meta;
      this.#page += 1;
      this.emit(withPictures('GalleryMoreLoaded', this.#pictures));
    } catch (error) {
      this.emit(withFailure('GalleryLoadMoreFailed', this.#classify(error), this.#pictures));
      if (isNetworkFailure(error)) this.#watchConnectivity();
    }
  }

  override close(): void {
    this.#stopWatch();
    super.close();
  }

  /**
   * A source that holds its answer gives it without a wait: the states up to
   * the first page are then all published before `load` or `refresh` returns,
   * so the screen's first frame already shows the pictures.
   */
  async #fetchFirstPage(): Promise<void> {
    this.#page = 0;
    this.#hasMore = true;
    const request = new ContentSourceRequest(0, null);
    const response = this.source.answerAtOnce?.(request) ?? (await this.source.fetch(request));
    // The configured list is shown as configured, the list itself.
    const seen = new Set<string>();
    this.#pictures = this.pages ? unseenPictures(response.data, seen) : response.data;
    this.#seen = seen;
    this.#lastMeta = response.meta;
    this.emit(this.#pictures.length > 0 ? withPictures('GalleryLoaded', this.#pictures) : galleryFailed(NO_PICTURES));
  }

  /** Takes the source's kept pages as the pictures on display; false when none has a picture. */
  async #showKeptPages(): Promise<boolean> {
    const kept = (await this.source.keptPages?.()) ?? [];
    if (this.isClosed) return false;
    const seen = new Set<string>();
    const pictures: GalleryPicture[] = [];
    for (const page of kept) pictures.push(...unseenPictures(page.data, seen));
    const last = kept.at(-1);
    if (last === undefined || pictures.length === 0) return false;
    this.#pictures = pictures;
    this.#seen = seen;
    this.#lastMeta = last.meta;
    this.#page = kept.length - 1;
    // The next page's answer decides, as online: after a last page the source answers an empty one.
    this.#hasMore = true;
    return true;
  }

  /** The texts for a failure; anything but a network failure is also logged. */
  #classify(error: unknown) {
    if (isNetworkFailure(error)) return NETWORK_FAILURE;
    debugPrint(String(error));
    return GENERIC_FAILURE;
  }

  #watchConnectivity(): void {
    this.#stopWatch();
    if (this.isClosed) return;
    const watch = watchConnectivity({
      network: this.deps.network,
      hostLookup: this.deps.hostLookup,
      onUncaught: this.deps.reportError,
      onRestored: () => {
        if (this.#watch === watch) this.#watch = null;
        this.emit(withPictures('GalleryConnectionRestored', picturesOf(this.state)));
      },
    });
    this.#watch = watch;
  }

  #stopWatch(): void {
    this.#watch?.cancel();
    this.#watch = null;
  }
}
