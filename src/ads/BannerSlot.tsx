import type { Activity } from '../core/config/activity';
import { AD_MOB_BANNER } from './adKinds';
import { AdMobBanner } from './AdMobBanner';
import { BannerManager } from './bannerManager';

/**
 * The bottom-bar banner slot of an activity screen: nothing at all when the
 * activity shows no banner; an empty zero-size box unless the activity
 * allows AdMob banners and placements were set up; otherwise the framed banner.
 */
export function BannerSlot({ activity }: { readonly activity: Activity }) {
  if (!activity.showBanner) return null;
  const { placements } = BannerManager.shared;
  if (placements.length === 0 || !activity.bannerPlacements.includes(AD_MOB_BANNER)) {
    return <div data-banner-slot="empty" style={{ width: 0, height: 0 }} />;
  }
  return <AdMobBanner placements={placements} />;
}
