import type * as AdMobPackage from '@capacitor-community/admob';
import type { AdMobPlugin } from '@capacitor-community/admob';
import type { AdConsentInfo, AdConsentMessages, AdRequest, AdsSdk, BannerAd, FullScreenCallbacks, InterstitialAd } from './ads';
import { idleAfterLoad } from './idleAfterLoad';
import { loadOnce } from './loadOnce';

type AdMobModule = typeof AdMobPackage;

/** The plugin's code loads on first use, once the first paint is done, off the start-up bundle. */
function memoisedLoader(): () => Promise<AdMobModule> {
  return loadOnce(() => idleAfterLoad().then(() => import('@capacitor-community/admob')));
}

function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  const message = typeof value === 'object' && value !== null && 'message' in value ? String(value.message) : String(value);
  return new Error(message);
}

/**
 * The plugin has one set of full-screen events for all interstitials; only
 * one ad is on screen at a time, so they go to the one being shown. Each
 * shown ad reports at most one close (dismissed or failed to show).
 */
class FullScreenRouter {
  #showing: { callbacks: FullScreenCallbacks | null; closed: boolean } | null = null;
  #listening: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<AdMobModule>) {}

  listen(): Promise<void> {
    return (this.#listening ??= this.load().then(async ({ AdMob, InterstitialAdPluginEvents: events }) => {
      // The plugin's "impression" event is its paid-revenue event; being shown is what counts as an impression.
      await AdMob.addListener(events.Showed, () => this.#showing?.callbacks?.onImpression());
      await AdMob.addListener(events.Dismissed, () => this.#close((c) => c.onDismissed()));
      await AdMob.addListener(events.FailedToShow, (error) => this.#close((c) => c.onFailedToShow(asError(error))));
    }));
  }

  begin(callbacks: FullScreenCallbacks | null): void {
    this.#showing = { callbacks, closed: false };
  }

  failCurrent(error: Error): void {
    this.#close((c) => c.onFailedToShow(error));
  }

  #close(report: (callbacks: FullScreenCallbacks) => void): void {
    const showing = this.#showing;
    if (showing === null || showing.closed) return;
    showing.closed = true;
    this.#showing = null;
    if (showing.callbacks !== null) report(showing.callbacks);
  }
}

class NativeInterstitial implements InterstitialAd {
  #callbacks: FullScreenCallbacks | null = null;
  #disposed = false;

  constructor(
    private readonly adUnitId: string,
    private readonly plugin: AdMobPlugin,
    private readonly router: FullScreenRouter,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    if (this.#disposed) return;
    this.router.begin(this.#callbacks);
    this.plugin.showInterstitial({ adId: this.adUnitId }).catch((error: unknown) => this.router.failCurrent(asError(error)));
  }

  dispose(): void {
    // The plugin forgets an interstitial once it has been shown; there is nothing to release.
    this.#disposed = true;
  }
}

/**
 * The plugin draws a single banner at the bottom of the screen; the newest
 * banner takes that place, and an older one can no longer move or remove it.
 * Calls run one after the other, in the order they were made.
 */
class NativeBannerHost {
  #owner: NativeBanner | null = null;
  #queue: Promise<void> = Promise.resolve();

  constructor(private readonly load: () => Promise<AdMobModule>) {}

  isOwner(banner: NativeBanner): boolean {
    return this.#owner === banner;
  }

  show(banner: NativeBanner, request: AdRequest, bottomOffset: number): void {
    const replacing = this.#owner !== null && this.#owner !== banner;
    this.#owner = banner;
    this.#run(async ({ AdMob, BannerAdPosition, BannerAdSize }) => {
      if (replacing) await AdMob.removeBanner();
      await AdMob.showBanner({
        adId: request.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: Math.max(0, Math.round(bottomOffset)),
        npa: request.nonPersonalized,
      });
    });
  }

  setVisible(banner: NativeBanner, visible: boolean): void {
    if (!this.isOwner(banner)) return;
    this.#run(({ AdMob }) => (visible ? AdMob.resumeBanner() : AdMob.hideBanner()));
  }

  remove(banner: NativeBanner): void {
    if (!this.isOwner(banner)) return;
    this.#owner = null;
    this.#run(({ AdMob }) => AdMob.removeBanner());
  }

  #run(step: (module: AdMobModule) => Promise<void>): void {
    // A banner that cannot load or move leaves its box empty; nothing is reported.
    this.#queue = this.#queue.then(async () => step(await this.load())).catch(() => {});
  }
}

class NativeBanner implements BannerAd {
  #offset = 0;
  #loading = false;
  #visible = true;
  #disposed = false;

  constructor(
    private readonly request: AdRequest,
    private readonly host: NativeBannerHost,
  ) {}

  load(): void {
    if (this.#disposed) return;
    this.#loading = true;
    this.host.show(this, this.request, this.#offset);
    if (!this.#visible) this.host.setVisible(this, false);
  }

  place(bottomOffset: number): void {
    if (this.#disposed || Math.round(bottomOffset) === Math.round(this.#offset)) return;
    this.#offset = bottomOffset;
    if (this.#loading && this.host.isOwner(this)) this.host.show(this, this.request, bottomOffset);
  }

  setVisible(visible: boolean): void {
    if (this.#disposed || visible === this.#visible) return;
    this.#visible = visible;
    if (this.#loading) this.host.setVisible(this, visible);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.host.remove(this);
  }
}

/** The plugin's answer in our terms; anything it leaves out counts against ads and for the form. */
function consentInfo(answer: { status?: unknown; canRequestAds?: unknown; privacyOptionsRequirementStatus?: unknown }): AdConsentInfo {
  return {
    formRequired: answer.status === 'REQUIRED',
    canRequestAds: answer.canRequestAds === true,
    privacyOptionsRequired: answer.privacyOptionsRequirementStatus === 'REQUIRED',
  };
}

/** Google's User Messaging Platform through the plugin. */
function consentMessages(load: () => Promise<AdMobModule>): AdConsentMessages {
  return {
    async requestInfo() {
      const { AdMob } = await load();
      return consentInfo(await AdMob.requestConsentInfo());
    },
    async showForm() {
      const { AdMob } = await load();
      return consentInfo(await AdMob.showConsentForm());
    },
    async showPrivacyOptions() {
      const { AdMob } = await load();
      await AdMob.showPrivacyOptionsForm();
    },
  };
}

/** AdMob through its Capacitor plugin. */
export function createAdMobSdk(load: () => Promise<AdMobModule> = memoisedLoader()): Required<AdsSdk> {
  const router = new FullScreenRouter(load);
  const banners = new NativeBannerHost(load);
  return {
    async initialize() {
      const { AdMob } = await load();
      await AdMob.initialize();
    },
    loadInterstitial(request, callbacks) {
      void (async () => {
        try {
          const { AdMob } = await load();
          await router.listen();
          await AdMob.prepareInterstitial({ adId: request.adUnitId, npa: request.nonPersonalized });
          callbacks.onLoaded(new NativeInterstitial(request.adUnitId, AdMob, router));
        } catch (error) {
          callbacks.onFailedToLoad(asError(error));
        }
      })();
    },
    createBanner: (request) => new NativeBanner(request, banners),
    consent: consentMessages(load),
  };
}

export { createWebAdsSdk } from './webAdsSdk';
