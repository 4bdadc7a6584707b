import type { GalleryContent, GalleryPicture } from '../../core/config/gallery';

/**
 * What a source is asked for on each fetch; a fresh one is made every time.
 * A source that answers with its whole list at once reads nothing from it.
 */
export class ContentSourceRequest {
  constructor(
    /** The page wanted: 0 for the first page, then 1, 2, … for each further page. */
    readonly page: number = 0,
    /** The `meta` of the holder's last successful answer; null before the first and for a first page. */
    readonly lastMeta: unknown = null,
  ) {}
}

/** One answer of a content source. */
export class ContentSourceResponse {
  constructor(
    /** The pictures of this answer, in display order. */
    readonly data: readonly GalleryPicture[],
    /** Source-specific paging information; null for the configured list. */
    readonly meta: unknown = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}

/**
 * Where a gallery's pictures come from. `fetch` may fail with a
 * `TimeoutError` or a `SocketError` (network failures) or anything else.
 */
export interface ContentSource {
  fetch(request: ContentSourceRequest): Promise<ContentSourceResponse>;
  /**
   * The answer `fetch` would give, for a source that already holds it;
   * absent for sources that have to ask someone. A holder uses it to show
   * the pictures in the very frame that opens the gallery.
   */
  answerAtOnce?(request: ContentSourceRequest): ContentSourceResponse;
  /**
   * The pages kept on the device from an earlier session, in order from the
   * first, for a source that keeps them; each with the `meta` a fetch of it
   * would have had. Never fails: nothing kept, or nothing readable, is none.
   */
  keptPages?(): Promise<readonly ContentSourceResponse[]>;
}

/**
 * The pictures compiled into the configuration: every fetch answers at once
 * with the configured list itself (the same array, not a copy) and never fails.
 */
export class ConfiguredPictureSource implements ContentSource {
  constructor(readonly content: GalleryContent) {}

  fetch(request: ContentSourceRequest): Promise<ContentSourceResponse> {
    return Promise.resolve(this.answerAtOnce(request));
  }

  answerAtOnce(_request: ContentSourceRequest): ContentSourceResponse {
    return new ContentSourceResponse(this.content.pictures, null);
  }
}
