import type { AdRequest, AdsSdk, BannerAd } from '../platform/ads';

const emptyBanner: BannerAd = { load() {}, place() {}, setVisible() {}, dispose() {} };

/**
 * A banner whose SDK calls never throw into the screen that draws it: a
 * call that fails is reported and the box stays empty, as it does for a
 * banner that fails to load. A banner the SDK cannot create is an empty one.
 */
export function guardedBanner(sdk: AdsSdk, request: AdRequest, report: (error: unknown) => void): BannerAd {
  const guard = (call: () => void) => {
    try {
      call();
    } catch (error) {
      report(error);
    }
  };
  let banner = emptyBanner;
  guard(() => {
    banner = sdk.createBanner(request);
  });
  return {
    load: () => guard(() => banner.load()),
    place: (bottomOffset) => guard(() => banner.place(bottomOffset)),
    setVisible: (visible) => guard(() => banner.setVisible(visible)),
    dispose: () => guard(() => banner.dispose()),
  };
}
