import { Suspense, type ComponentProps } from 'react';
import type { Activity } from '../core/config/activity';
import { preloadableScreen } from '../core/ui/preloadableScreen';
import { AD_MOB_BANNER } from './adKinds';
import type { AdMobBanner } from './AdMobBanner';
import { BannerManager } from './bannerManager';

/**
 * The AdMob banner's view. Its code loads while start-up sets the banner
 * placements up, so an app without them never fetches it.
 */
export const AdMobBannerView = preloadableScreen<ComponentProps<typeof AdMobBanner>>(() => import('./AdMobBanner').then((module) => ({ default: module.AdMobBanner })));

function EmptySlot() {
  return <div data-banner-slot="empty" style={{ width: 0, height: 0 }} />;
}

/**
 * The bottom-bar banner slot of an activity screen: nothing at all when the
 * activity shows no banner; an empty zero-size box unless the activity
 * allows AdMob banners and placements were set up; otherwise the framed banner.
 */
export function BannerSlot({ activity }: { readonly activity: Activity }) {
  if (!activity.showBanner) return null;
  const { placements } = BannerManager.shared;
  if (placements.length === 0 || !activity.bannerPlacements.includes(AD_MOB_BANNER)) return <EmptySlot />;
  return (
    <Suspense fallback={<EmptySlot />}>
      <AdMobBannerView placements={placements} />
    </Suspense>
  );
}
