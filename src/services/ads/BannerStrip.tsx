import { useEffect, useRef } from 'react';
import { debugLog } from '../../core/debugLog';
import './bannerStrip.css';
import type { BannerAd } from '../../platform/ads';

/** What the strip needs of a banner unit: a new banner each time it is shown. */
export interface BannerFactory {
  readonly unitId: string;
  createBanner(): BannerAd;
}

const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;
/** Its top line, as high as bannerStrip.css draws it. */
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
    // Plain elements: the strip is drawn with the first screen, which does not wait for the component library.
    <div
      data-banner-slot="banner"
      className="banner-strip"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'center',
        position: 'relative',
        paddingTop: `${TOP_LINE + 16}px`,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <div ref={host} data-banner-unit={unit.unitId} style={{ width: `${BANNER_WIDTH}px`, height: `${BANNER_HEIGHT}px`, flexShrink: 0, overflow: 'hidden' }} />
    </div>
  );
}

/** Where the activity has no banner: an element that takes no space. */
export function EmptyBannerSlot() {
  return <div data-banner-slot="none" style={{ width: 0, height: 0 }} />;
}
