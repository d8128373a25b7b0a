import Box from '@mui/material/Box';
import type { ActivityDefinition } from '../../definition/types';

export interface BannerSlotProps {
  readonly activity: ActivityDefinition;
}

/** The banner strip at the bottom of a frame. No banner is shown yet: the slot takes no space. */
export function BannerSlot({ activity }: BannerSlotProps) {
  return <Box data-banner-slot={activity.route} sx={{ width: 0, height: 0 }} />;
}
