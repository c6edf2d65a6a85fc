import Box from '@mui/material/Box';
import type { ActivityConfig } from '../../config/model/activity-config';

export interface BannerAdSlotProps {
  config: ActivityConfig;
}

/** The place at the bottom of a screen where its banner shows; empty until banners are loaded. */
export function BannerAdSlot({ config }: BannerAdSlotProps) {
  return <Box data-banner-slot={config.route} sx={{ width: '100%' }} />;
}
