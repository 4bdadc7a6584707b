/** One ad request: the unit and whether it must be non-personalised. */
export interface AdRequest {
  readonly adUnitId: string;
  readonly nonPersonalized: boolean;
}

/** What a shown full-screen ad reports back. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: Error): void;
}

/**
 * A 320 × 50 banner. On the phone the SDK draws it over the app, so the page
 * tells it where its reserved box is and when it must not be seen.
 */
export interface BannerAd {
  /** Starts loading; the banner appears in place once it arrives. Failures are quiet. */
  load(): void;
  /** The reserved box's distance above the bottom of the safe area, in CSS pixels. */
  place(bottomOffset: number): void;
  setVisible(visible: boolean): void;
  dispose(): void;
}

/** What the consent messages platform answers about this user. */
export interface AdConsentInfo {
  /** Consent is needed and not yet given (or has expired): the consent form must be shown. */
  readonly formRequired: boolean;
  /** Ads may be requested: consent was given, or none is needed here. */
  readonly canRequestAds: boolean;
  /** The app must offer a way back to the privacy options. */
  readonly privacyOptionsRequired: boolean;
}

/** The ad network's consent messages (Google's User Messaging Platform). */
export interface AdConsentMessages {
  /** Asks for this user's consent information; once per launch. */
  requestInfo(): Promise<AdConsentInfo>;
  /** Shows the consent form if it is still required; answers once the user has chosen. */
  showForm(): Promise<AdConsentInfo>;
  /** Shows the privacy options form, where the user changes an earlier choice. */
  showPrivacyOptions(): Promise<void>;
}

/** The mobile ads SDK. */
export interface AdsSdk {
  /** Starts the SDK; its answer is not used. */
  initialize(): Promise<void>;
  loadInterstitial(request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(request: AdRequest): BannerAd;
  /** Absent where there are none (a browser has no ads SDK). */
  readonly consent?: AdConsentMessages;
}
