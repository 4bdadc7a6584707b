import type { Platform } from '../platform';
import type { RatingSettings } from './ratingComponent';

/** The Android store app's page for an app, and the same page on the web. */
export function storeAddresses(appId: string): readonly [app: string, web: string] {
  const id = encodeURIComponent(appId);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}

/**
 * Opens the app's store page: the store app where the device has one,
 * else the store's web page. On iOS (no store id configured) the platform's
 * own review request is the way to the store.
 */
export async function openStorePage(platform: Pick<Platform, 'os' | 'urlLauncher' | 'review'>, settings: RatingSettings): Promise<void> {
  if (platform.os === 'ios' && settings.iosStoreId === '') {
    await platform.review.requestReview();
    return;
  }
  const [app, web] = storeAddresses(settings.androidStoreId);
  const launcher = platform.urlLauncher;
  await launcher.launch((await launcher.canLaunch(app)) ? app : web);
}
