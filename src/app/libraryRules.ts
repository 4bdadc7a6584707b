import type { AppConfig } from '../core/config/appConfig';
import type { LibraryRules } from '../platform/libraryPictures';

/**
 * What the favourites and the history may hold of this app: its galleries'
 * packaged pictures and addresses on its feeds' picture origins. Read once
 * the activities' bodies (the configured pictures) are in.
 */
export default async function libraryRulesOf(config: AppConfig): Promise<LibraryRules> {
  await config.activityBodies.arrive();
  const assets = new Set<string>();
  const origins = new Set<string>();
  for (const { activity } of config.modules) {
    if (activity.kind !== 'gallery') continue;
    for (const picture of activity.content.pictures) if (picture.image.kind === 'asset') assets.add(picture.image.assetPath);
    for (const origin of activity.content.feed?.pictureOrigins ?? []) origins.add(origin);
  }
  return { hasAsset: (path) => assets.has(path), hasPictureOrigin: (origin) => origins.has(origin) };
}
