import { AdConsent } from '../ads/adConsent';
import { BannerManager } from '../ads/bannerManager';
import { resetAdsSdkGuard } from '../ads/sdkStartGuard';
import { BuilderAnalyticsClient } from '../telemetry/builderAnalyticsClient';

/** Forgets every process-wide object start-up made, so the next test starts a fresh process. */
export function resetProcess(): void {
  BuilderAnalyticsClient.resetForTests();
  BannerManager.resetForTests();
  AdConsent.resetForTests();
  resetAdsSdkGuard();
}
