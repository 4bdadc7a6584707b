import type { Activity } from '../core/config/activity';
import type { NavigationListener } from '../core/navigation/activityNavigator';
import type { AdsSdk } from '../platform/ads';
import type { Clock } from '../platform/clock';
import { BuilderAnalyticsClient } from '../telemetry/builderAnalyticsClient';
import { AD_MOB_INTERSTITIAL, ADMOB_NETWORK } from './adKinds';
import type { AdMobInterstitialPlacement } from './placements';

/** The slice of the analytics client the interstitials use. */
export type InterstitialAnalytics = Pick<BuilderAnalyticsClient, 'isNetworkEnabled' | 'reportEvent'>;

/**
 * Shows a preloaded interstitial before an activity opens, when the
 * activity allows one, the interval since the last one has passed and the
 * analytics server allows AdMob; the activity opens once the ad is closed.
 */
export class InterstitialManager implements NavigationListener {
  readonly placements: AdMobInterstitialPlacement[] = [];
  /** Minimum time between two interstitials, in ms. */
  intervalMs = 0;
  /** The navigator's continuation, run when the shown interstitial closes. */
  pendingProceed: (() => void) | null = null;
  /** When an interstitial was last shown, in ms since the epoch; 0 means never. */
  lastShownMs = 0;
  lastShown: AdMobInterstitialPlacement | null = null;
  openCount = 0;
  openThreshold = 0;
  /** Whether interstitials wait for `openThreshold` openings. */
  openGate = false;
  /** Whether ads may be requested; start-up holds it false until the consent answer. */
  requestsAllowed = true;

  constructor(
    readonly sdk: AdsSdk,
    private readonly clock: Clock,
    /** The analytics client, read when needed: it fails with "No initialized" before start-up created it. */
    readonly analytics: () => InterstitialAnalytics = () => BuilderAnalyticsClient.instance,
  ) {}

  onActivityOpened(_activity: Activity): void {
    this.openCount += 1;
  }

  interceptOpen(activity: Activity, proceed: () => void): boolean {
    if (!this.requestsAllowed || (this.openGate && this.openCount < this.openThreshold)) return false;
    if (this.placements.length === 0 || activity.interstitialPlacements.length === 0) return false;
    const candidates = activity.interstitialPlacements.includes(AD_MOB_INTERSTITIAL) ? this.placements : [];
    if (candidates.length === 0) return false;

    const now = Math.trunc(this.clock.now());
    // At most one continuation waits: a new attempt drops a stale one.
    this.pendingProceed = null;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;

    let fallback: AdMobInterstitialPlacement | null = null;
    for (const candidate of candidates) {
      if (candidate.state === 'idle') candidate.load();
      if (!candidate.loaded) continue;
      if (!this.analytics().isNetworkEnabled(ADMOB_NETWORK)) continue;
      if (candidate !== this.lastShown) {
        this.#show(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    if (fallback !== null) {
      this.#show(fallback, proceed, now);
      return true;
    }
    return false;
  }

  /** Runs and forgets the waiting continuation, if any. */
  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.();
  }

  #show(placement: AdMobInterstitialPlacement, proceed: () => void, now: number): void {
    this.pendingProceed = proceed;
    this.lastShownMs = now;
    this.lastShown = placement;
    placement.show();
  }
}
