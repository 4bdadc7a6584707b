import { leaveUncaught } from '../core/async/leaveUncaught';
import type { NavigationListener } from '../core/navigation/activityNavigator';
import type { AdsSdk, InterstitialAd } from '../platform/ads';
import { ADMOB_NETWORK, IMPRESSION_EVENT } from './adKinds';

/**
 * What an interstitial placement asks of the manager it is given at start-up
 * (the `InterstitialManager`; named by its shape so the two modules do not
 * import each other).
 */
export interface InterstitialOwner {
  readonly sdk: Pick<AdsSdk, 'loadInterstitial'>;
  analytics(): { reportEvent(network: string, kind: string): Promise<void> };
  runPendingProceed(): void;
}

export type InterstitialPlacementState = 'idle' | 'loading' | 'loaded';

/**
 * An AdMob interstitial unit as the configuration creates it. Start-up gives
 * it its manager; from then on it loads, shows and reloads itself.
 */
export class AdMobInterstitialPlacement {
  manager: InterstitialOwner | null = null;
  loaded = false;
  loading = false;
  personalised = false;
  ad: InterstitialAd | null = null;

  constructor(readonly adUnitId: string) {}

  get state(): InterstitialPlacementState {
    if (this.loaded) return 'loaded';
    return this.loading ? 'loading' : 'idle';
  }

  load(): void {
    const manager = this.#manager();
    this.loading = true;
    this.loaded = false;
    try {
      this.#request(manager);
    } catch (error) {
      // A load that cannot even start is a failed load (idle again); the SDK's
      // failure goes to the app's handler, not into the opening or the start-up that asked.
      this.loading = false;
      leaveUncaught(error);
    }
  }

  show(): void {
    if (!this.loaded || this.ad === null) return;
    this.loaded = false;
    const ad = this.ad;
    try {
      ad.show();
    } catch (error) {
      // A show that fails at once is a failed show: the activity opens and a new ad loads.
      this.#closed(ad);
      leaveUncaught(error);
    }
  }

  #request(manager: InterstitialOwner): void {
    manager.sdk.loadInterstitial(
      { adUnitId: this.adUnitId, nonPersonalized: !this.personalised },
      {
        onLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
          ad.setFullScreenCallbacks({
            onImpression: () => void manager.analytics().reportEvent(ADMOB_NETWORK, IMPRESSION_EVENT),
            onDismissed: () => this.#closed(ad),
            onFailedToShow: () => this.#closed(ad),
          });
        },
        onFailedToLoad: () => {
          // Idle again: the next opening that considers this placement starts a new load.
          this.loaded = false;
          this.loading = false;
        },
      },
    );
  }

  /** Dismissed or failed to show: the activity opens, and a fresh ad is loaded. */
  #closed(ad: InterstitialAd): void {
    // An ad reports its close once; a late second report must not load twice.
    if (this.ad !== ad) return;
    this.#manager().runPendingProceed();
    ad.dispose();
    this.ad = null;
    this.load();
  }

  #manager(): InterstitialOwner {
    if (this.manager === null) throw new Error(`Interstitial placement ${this.adUnitId} has no manager`);
    return this.manager;
  }
}

/** An AdMob banner unit as the configuration creates it. */
export class AdMobBannerPlacement {
  /** The banner manager, set at start-up. */
  manager: NavigationListener | null = null;
  personalised = false;

  constructor(readonly adUnitId: string) {}
}
