/**
 * The pacing of interstitials: the least time between two shows. Start-up
 * sets it from the definition and every ping reply of the builder service
 * may change it; the interstitial manager keeps it.
 */
export interface InterstitialPacing {
  setMinIntervalMs(ms: number): void;
}
