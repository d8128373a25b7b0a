import type { Platform } from '../../platform/Platform';
import { initializeAdSdk } from './initializeAdSdk';

/** A unit of the definition's third ad-unit list: only its place in the SDK start-up is settled. */
export class ExtraAdUnit {
  constructor(
    readonly unitId: string,
    private readonly platform: Pick<Platform, 'ads' | 'clock'>,
  ) {}

  initializeAdSdk(): Promise<boolean> {
    return initializeAdSdk(this.platform);
  }
}

export interface ExtraUnitLike {
  readonly unitId: string;
}

/** Holds the units of the third kind; the definition of this app has none. */
export class ExtraAdUnitManager {
  private readonly units: ExtraUnitLike[] = [];

  addUnits(units: readonly ExtraUnitLike[]): void {
    this.units.push(...units);
  }
}
