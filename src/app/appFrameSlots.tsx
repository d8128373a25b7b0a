import { BannerSlot } from '../services/ads/BannerSlot';
import type { BannerManagerHandle } from '../services/ads/adHandles';
import { ACTIVITY_SEARCH_SLOT } from '../search/activitySearchSlot';
import type { FrameSlots } from '../ui/frames/FrameSlots';

/** The app's frames: the banner of the activity at the bottom, and the activity search. */
export function appFrameSlots(banners: BannerManagerHandle | null): FrameSlots {
  return {
    BottomStrip: ({ activity }) => <BannerSlot activity={activity} banners={banners} />,
    search: ACTIVITY_SEARCH_SLOT,
  };
}
