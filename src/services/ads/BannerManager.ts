import type { ActivityDefinition } from '../../definition/types';
import type { Platform } from '../../platform/Platform';
import type { AdUnitHandle, BannerManagerHandle, BannerUnitHandle } from '../../shell/startup/StartupServices';
import { initializeAdSdk } from './initializeAdSdk';

export class BannerUnit implements BannerUnitHandle {
  manager: BannerManagerHandle | null = null;

  constructor(
    readonly unitId: string,
    private readonly platform: Pick<Platform, 'ads' | 'clock'>,
  ) {}

  initializeAdSdk(): Promise<boolean> {
    return initializeAdSdk(this.platform);
  }

  setManager(manager: BannerManagerHandle): void {
    this.manager = manager;
  }
}

/** The banner units; as a navigation listener it never steps in. The banner slot reads its units. */
export class BannerManager implements BannerManagerHandle {
  readonly units: BannerUnitHandle[] = [];

  addUnits(units: readonly BannerUnitHandle[]): void {
    this.units.push(...units);
  }

  beforeNavigate(_target: ActivityDefinition, _proceed: () => void): boolean {
    return false;
  }

  didNavigate(_target: ActivityDefinition): void {}
}

/** A unit of the definition's third ad-unit list: only its place in the SDK start-up is settled. */
export class ExtraAdUnit implements AdUnitHandle {
  constructor(
    readonly unitId: string,
    private readonly platform: Pick<Platform, 'ads' | 'clock'>,
  ) {}

  initializeAdSdk(): Promise<boolean> {
    return initializeAdSdk(this.platform);
  }
}

/** Holds the units of the third kind; the definition of this app has none. */
export class ExtraAdUnitManager {
  readonly units: AdUnitHandle[] = [];

  addUnits(units: readonly AdUnitHandle[]): void {
    this.units.push(...units);
  }
}
