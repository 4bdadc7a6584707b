import type { GalleryPicture } from '../../core/config/gallery';

type Pictures = readonly GalleryPicture[];

/** Nothing requested yet. */
export interface GalleryInitial {
  readonly kind: 'GalleryInitial';
}
/** The initial load is running; nothing to show. */
export interface GalleryLoading {
  readonly kind: 'GalleryLoading';
}
/** A first page is on display. */
export interface GalleryLoaded {
  readonly kind: 'GalleryLoaded';
  readonly pictures: Pictures;
}
/** The initial load failed, or the source has no pictures. */
export interface GalleryFailed {
  readonly kind: 'GalleryFailed';
  readonly title: string;
  readonly message: string;
}
/** A refresh is running; the old pictures stay on display. */
export interface GalleryRefreshing {
  readonly kind: 'GalleryRefreshing';
  readonly pictures: Pictures;
}
/** A refresh failed; the old pictures stay on display. */
export interface GalleryRefreshFailed {
  readonly kind: 'GalleryRefreshFailed';
  readonly title: string;
  readonly message: string;
  readonly pictures: Pictures;
}
/** A further page is being fetched. */
export interface GalleryLoadingMore {
  readonly kind: 'GalleryLoadingMore';
  readonly pictures: Pictures;
}
/** A further page was appended. */
export interface GalleryMoreLoaded {
  readonly kind: 'GalleryMoreLoaded';
  readonly pictures: Pictures;
}
/** Fetching a further page failed; the pictures are unchanged. */
export interface GalleryLoadMoreFailed {
  readonly kind: 'GalleryLoadMoreFailed';
  readonly title: string;
  readonly message: string;
  readonly pictures: Pictures;
}
/** The network came back after a network failure. */
export interface GalleryConnectionRestored {
  readonly kind: 'GalleryConnectionRestored';
  readonly pictures: Pictures;
}

/** What a gallery screen draws. States are values: equal fields, equal states. */
export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryFailed
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryMoreLoaded
  | GalleryLoadMoreFailed
  | GalleryConnectionRestored;

export type GalleryStateKind = GalleryState['kind'];

/** A failure's two texts. */
export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

export const galleryInitial: GalleryInitial = Object.freeze({ kind: 'GalleryInitial' });
export const galleryLoading: GalleryLoading = Object.freeze({ kind: 'GalleryLoading' });

/** A state of one of the kinds that carry only pictures. */
export function withPictures<K extends 'GalleryLoaded' | 'GalleryRefreshing' | 'GalleryLoadingMore' | 'GalleryMoreLoaded' | 'GalleryConnectionRestored'>(
  kind: K,
  pictures: Pictures,
): Extract<GalleryState, { kind: K }> {
  return Object.freeze({ kind, pictures }) as Extract<GalleryState, { kind: K }>;
}

export function galleryFailed(texts: FailureTexts): GalleryFailed {
  return Object.freeze({ kind: 'GalleryFailed', title: texts.title, message: texts.message });
}

export function withFailure<K extends 'GalleryRefreshFailed' | 'GalleryLoadMoreFailed'>(
  kind: K,
  texts: FailureTexts,
  pictures: Pictures,
): Extract<GalleryState, { kind: K }> {
  return Object.freeze({ kind, title: texts.title, message: texts.message, pictures }) as Extract<GalleryState, { kind: K }>;
}

/** The pictures a state shows: none for the three kinds that have no list. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : [];
}
