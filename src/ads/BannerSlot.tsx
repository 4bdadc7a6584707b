import type { Activity } from '../core/config/activity';

/**
 * The bottom-bar banner slot of an activity screen: nothing at all when the
 * activity shows no banner, else an empty zero-size box until a banner qualifies.
 */
export function BannerSlot({ activity }: { readonly activity: Activity }) {
  if (!activity.showBanner) return null;
  return <div data-banner-slot style={{ width: 0, height: 0 }} />;
}
