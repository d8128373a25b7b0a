import type { BuilderServiceClient } from './BuilderServiceClient';

/**
 * The process-wide builder-service client, as the ad manager reaches it. The
 * start-up chain creates the interstitial manager before the client, so the
 * manager holds this and reads the client through it once it exists. Until
 * then the service counts as enabled and no impression can be reported.
 */
export class BuilderServiceInstance {
  private client: BuilderServiceClient | null = null;

  install(client: BuilderServiceClient): BuilderServiceClient {
    this.client = client;
    return client;
  }

  get current(): BuilderServiceClient | null {
    return this.client;
  }

  get serviceEnabled(): boolean {
    return this.client?.serviceEnabled ?? true;
  }

  reportInterstitialImpression(): Promise<void> {
    return this.client?.reportInterstitialImpression() ?? Promise.resolve();
  }
}
