import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { debugLog } from '../../core/debugLog';
import type { BannerAd } from '../../platform/ads';

/** What the strip needs of a banner unit: a new banner each time it is shown. */
export interface BannerFactory {
  readonly unitId: string;
  createBanner(): BannerAd;
}

const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;
const TOP_LINE = 0.5;

/**
 * The banner strip at the bottom of a screen: full width, a thin black top
 * border, 16 px above and 8 px below a centred 320 × 50 box that the SDK's
 * banner is drawn into, all within the screen's safe area. The strip keeps its
 * size whether or not an ad arrives. Each mount requests a new banner, and the
 * banner is released when the strip goes.
 */
export function BannerStrip({ unit }: { unit: BannerFactory }) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let banner: BannerAd;
    try {
      banner = unit.createBanner();
      banner.mount(element);
    } catch (error) {
      debugLog(`Admob banner ${unit.unitId} could not be created:`, error);
      return;
    }
    return () => banner.dispose();
  }, [unit]);

  return (
    <Box
      data-banner-slot="banner"
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'center',
        // A 0.5 px line: browsers round border widths to whole pixels, a box's height they do not.
        position: 'relative',
        '&::before': { content: '""', position: 'absolute', top: 0, left: 0, right: 0, height: `${TOP_LINE}px`, backgroundColor: '#000' },
        paddingTop: `${TOP_LINE + 16}px`,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <Box ref={host} data-banner-unit={unit.unitId} sx={{ width: `${BANNER_WIDTH}px`, height: `${BANNER_HEIGHT}px`, flexShrink: 0, overflow: 'hidden' }} />
    </Box>
  );
}

/** Where the activity has no banner: an element that takes no space. */
export function EmptyBannerSlot() {
  return <Box data-banner-slot="none" sx={{ width: 0, height: 0 }} />;
}
