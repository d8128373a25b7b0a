import { useState } from 'react';
import type { ActivityDefinition } from '../../definition/types';
import { useRuntime } from '../../shell/appContext';
import { allowsBanner } from './adKinds';
import { BannerStrip, EmptyBannerSlot, type BannerFactory } from './BannerStrip';

export interface BannerSlotProps {
  readonly activity: ActivityDefinition;
}

/**
 * The bottom of every frame: the banner strip where the activity shows
 * banners and a banner unit allows its kind, otherwise an element of no size.
 * The unit is drawn at random among the eligible ones each time a slot appears.
 */
export function BannerSlot({ activity }: BannerSlotProps) {
  const runtime = useRuntime();
  const [unit] = useState<BannerFactory | null>(() =>
    allowsBanner(activity) ? (runtime.banners?.pickUnit(activity, runtime.platform.random) ?? null) : null,
  );
  return unit ? <BannerStrip unit={unit} /> : <EmptyBannerSlot />;
}
