import type { ActivityDefinition } from '../../definition/types';
import type { RandomSource } from '../../platform/clock';
import { BANNER_KIND } from './adKinds';
import type { BannerManagerHandle, BannerUnitHandle } from './adHandles';

/** The banner units. As a navigation listener it never steps in; the banner slot asks it for a unit. */
export class BannerManager implements BannerManagerHandle {
  private readonly units: BannerUnitHandle[] = [];

  addUnits(units: readonly BannerUnitHandle[]): void {
    this.units.push(...units);
  }

  beforeNavigate(_target: ActivityDefinition, _proceed: () => void): boolean {
    return false;
  }

  didNavigate(_target: ActivityDefinition): void {}

  /** The units whose kind the activity names, shuffled uniformly; the first of them, or null. */
  pickUnit(activity: ActivityDefinition, random: RandomSource): BannerUnitHandle | null {
    const eligible = activity.bannerKinds.includes(BANNER_KIND) ? [...this.units] : [];
    return shuffle(eligible, random)[0] ?? null;
  }
}

/** Fisher–Yates, in place. */
function shuffle<T>(items: T[], random: RandomSource): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}
