import type { AdConsentInfo, AdConsentMessages, AdRequest, AdsSdk, BannerAd, FullScreenCallbacks, InterstitialAd, InterstitialLoadCallbacks } from '../platform/ads';

export class FakeInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks | null = null;
  shown = 0;
  disposed = false;

  constructor(readonly request: AdRequest) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Only counts the call. No callback follows by itself, so the ad stays open until the test calls
   * dismiss or failToShow.
   */
  show(): void {
    this.shown += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  /**
   * Tells the callbacks but leaves disposed alone: disposing is up to the code that holds the ad,
   * and until then `showing` still finds it.
   */
  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(): void {
    this.callbacks?.onFailedToShow(new Error('could not show'));
  }
}

interface PendingLoad {
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
}

export class FakeBanner implements BannerAd {
  loads = 0;
  offset: number | null = null;
  visible = true;
  disposed = false;

  constructor(readonly request: AdRequest) {}

  load(): void {
    this.loads += 1;
  }

  place(bottomOffset: number): void {
    this.offset = bottomOffset;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** What the consent platform answers: the information request, and the form once the user has chosen. */
export interface ConsentScript {
  /** The information request's answer; an Error rejects it; 'never' leaves it unanswered. */
  readonly info: AdConsentInfo | Error | 'never';
  /** The consent form's answer; 'wait' holds it until `choose()`. */
  readonly form?: AdConsentInfo | Error | 'wait';
  readonly privacyOptions?: 'opens' | Error;
}

/** A user in the EEA, asked for the first time, who agrees. */
export const CONSENT_REQUIRED: ConsentScript = {
  info: { formRequired: true, canRequestAds: false, privacyOptionsRequired: false },
  form: { formRequired: false, canRequestAds: true, privacyOptionsRequired: true },
};

/** A user where no consent is needed. */
export const CONSENT_NOT_REQUIRED: ConsentScript = { info: { formRequired: false, canRequestAds: true, privacyOptionsRequired: false } };

/** The consent messages as a script; records each call. */
export class FakeAdConsent implements AdConsentMessages {
  readonly calls: string[] = [];
  #choose: (() => void) | null = null;

  constructor(private readonly script: ConsentScript) {}

  requestInfo(): Promise<AdConsentInfo> {
    this.calls.push('requestInfo');
    return this.#answer(this.script.info);
  }

  showForm(): Promise<AdConsentInfo> {
    this.calls.push('showForm');
    const form = this.script.form ?? new Error('no form');
    if (form !== 'wait') return this.#answer(form);
    return new Promise((resolve) => {
      this.#choose = () => resolve((CONSENT_REQUIRED.form as AdConsentInfo));
    });
  }

  async showPrivacyOptions(): Promise<void> {
    this.calls.push('showPrivacyOptions');
    if (this.script.privacyOptions instanceof Error) throw this.script.privacyOptions;
  }

  /** The user agrees in a form held by `form: 'wait'`. */
  choose(): void {
    this.#choose?.();
  }

  #answer(answer: AdConsentInfo | Error | 'never'): Promise<AdConsentInfo> {
    if (answer === 'never') return new Promise(() => {});
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/** An ads SDK whose loads wait until the test answers them; no consent messages unless a test gives some. */
export class FakeAdsSdk implements AdsSdk {
  consent?: FakeAdConsent;
  initializations = 0;
  readonly interstitialRequests: AdRequest[] = [];
  readonly pendingLoads: PendingLoad[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];

  async initialize(): Promise<void> {
    this.initializations += 1;
  }

  loadInterstitial(request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialRequests.push(request);
    this.pendingLoads.push({ request, callbacks });
  }

  createBanner(request: AdRequest): BannerAd {
    const banner = new FakeBanner(request);
    this.banners.push(banner);
    return banner;
  }

  /** Answers the oldest pending load of the unit (any unit when none is named) with a loaded ad. */
  completeLoad(adUnitId?: string): FakeInterstitial {
    const load = this.#take(adUnitId);
    const ad = new FakeInterstitial(load.request);
    // Listed before onLoaded runs, so an ad shown from inside that callback is already visible to
    // `showing`.
    this.interstitials.push(ad);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  failLoad(adUnitId?: string): void {
    this.#take(adUnitId).callbacks.onFailedToLoad(new Error('no fill'));
  }

  /** The interstitial currently shown and not yet closed. */
  get showing(): FakeInterstitial | undefined {
    return this.interstitials.find((ad) => ad.shown > 0 && !ad.disposed);
  }

  #take(adUnitId: string | undefined): PendingLoad {
    // New loads go to the end, so the first match is the oldest. With loads for units A, B, A
    // pending, asking for B removes index 1 and leaves A, A.
    const index = this.pendingLoads.findIndex((load) => adUnitId === undefined || load.request.adUnitId === adUnitId);
    if (index < 0) throw new Error(`No pending load${adUnitId === undefined ? '' : ` for ${adUnitId}`}`);
    return this.pendingLoads.splice(index, 1)[0]!;
  }
}
