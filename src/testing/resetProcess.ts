import { AdConsent } from '../ads/adConsent';
import { BannerManager } from '../ads/bannerManager';
import { OtherAdManager } from '../ads/otherAdManager';
import { resetAdsSdkGuard } from '../ads/sdkStartGuard';
import { BuilderAnalyticsClient } from '../telemetry/builderAnalyticsClient';

/** Forgets every process-wide object start-up made, so the next test starts a fresh process. */
export function resetProcess(): void {
  BuilderAnalyticsClient.resetForTests();
  BannerManager.resetForTests();
  OtherAdManager.resetForTests();
  AdConsent.resetForTests();
  resetAdsSdkGuard();
}
