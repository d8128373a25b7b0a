import { useState } from 'react';
import type { ActivityDefinition } from '../../definition/types';
import { usePlatform } from '../../ui/root/appScope';
import type { BannerManagerHandle } from './adHandles';
import { allowsBanner } from './adKinds';
import { BannerStrip, EmptyBannerSlot, type BannerFactory } from './BannerStrip';

export interface BannerSlotProps {
  readonly activity: ActivityDefinition;
  /** The banner units to draw from; null where the app runs without banners. */
  readonly banners: BannerManagerHandle | null;
}

/**
 * The bottom of every frame: the banner strip where the activity shows
 * banners and a banner unit allows its kind, otherwise an element of no size.
 * The unit is drawn at random among the eligible ones each time a slot appears.
 */
export function BannerSlot({ activity, banners }: BannerSlotProps) {
  const platform = usePlatform();
  const [unit] = useState<BannerFactory | null>(() =>
    allowsBanner(activity) ? (banners?.pickUnit(activity, platform.random) ?? null) : null,
  );
  return unit ? <BannerStrip unit={unit} /> : <EmptyBannerSlot />;
}
