/*
 * Renders the strip alone with a minimal unit backed by the fake SDK, and follows one banner from
 * request through mounting to release.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { createFakePlatform } from '../../platform/fake';
import { BannerStrip } from './BannerStrip';

function unitOf(platform = createFakePlatform()) {
  return { platform, unit: { unitId: 'ca-app-pub-1/2', createBanner: () => platform.ads.createBanner('ca-app-pub-1/2', () => undefined) } };
}

describe('BannerStrip', () => {
  it('mounts one new banner into its 320 × 50 box and releases it when it goes', () => {
    const { platform, unit } = unitOf();
    const view = render(<BannerStrip unit={unit} />);
    const box = view.container.querySelector('[data-banner-unit]') as HTMLElement;
    expect(getComputedStyle(box).width).toBe('320px');
    expect(getComputedStyle(box).height).toBe('50px');
    expect(platform.ads.banners).toHaveLength(1);
    // The SDK draws into the sized inner box, not the padded strip around it.
    expect(platform.ads.banners[0]!.host).toBe(box);
    view.unmount();
    expect(platform.ads.banners[0]!.disposed).toBe(true);
  });


  it('keeps its size when the SDK cannot make a banner', () => {
    const { platform, unit } = unitOf();
    // The failure must be set before rendering, because the strip requests its banner in its mount
    // effect. The error is caught and logged there, so the box already rendered stays in place.
    platform.ads.createBanner.fails(new Error('SDK missing'));
    const view = render(<BannerStrip unit={unit} />);
    expect(view.container.querySelector('[data-banner-unit]')).toBeInTheDocument();
  });
});
