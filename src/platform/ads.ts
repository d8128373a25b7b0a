export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface InterstitialCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  /** Mediation adapter class name from the ad's response information, if any. */
  readonly adapterClassName: string | null;
  setCallbacks(callbacks: InterstitialCallbacks): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface BannerAd {
  readonly adapterClassName: string | null;
  /** Draws the banner into a 320 × 50 host element and starts loading it. */
  mount(host: HTMLElement): void;
  dispose(): void;
  toString(): string;
}

export interface AdsSdk {
  /** Starts the SDK; resolves with the adapters' statuses. */
  initialize(): Promise<readonly AdapterStatus[]>;
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
  createBanner(unitId: string, onImpression: (ad: BannerAd) => void): BannerAd;
}
