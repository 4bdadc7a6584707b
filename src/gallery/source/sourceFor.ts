import type { GalleryContent } from '../../core/config/gallery';
import { ConfiguredPictureSource, type ContentSource } from './contentSource';
import { RemoteFeedSource, type RemoteFeedServices } from './remoteFeedSource';

/** The source of a gallery's pictures: its feed when it has one, else its configured list. */
export function contentSourceFor(content: GalleryContent, services: RemoteFeedServices): ContentSource {
  return content.feed === undefined ? new ConfiguredPictureSource(content) : new RemoteFeedSource(content.feed, services);
}
