/*
 * Renders the terms view on a fake platform whose probe answer is chosen beforehand, then checks
 * the frame, the loading bar and the refresh indicator in the DOM. Each test starts after the
 * probe has been answered and plays the browser's part itself, by firing the frame's load event
 * and advancing the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform, settle } from '../../platform/fake';
import { INDICATOR_EXIT_MS } from '../../ui/gestures/PullToRefresh';
import { TermsContent } from './TermsContent';

async function renderTerms(reachable = true) {
  const platform = createFakePlatform();
  // Set before rendering, because the loader sends its first probe from an effect as soon as the
  // component mounts.
  platform.embeddedPages.reachable.answers(reachable);
  const view = render(
    <TermsContent
      address="https://example.com/terms"
      errorPageUrl="/assets/error_page.html"
      pageOrigin={platform.location.origin}
      pages={platform.embeddedPages}
      clock={platform.clock}
    />,
  );
  // The component has no frame source until the probe answers, so without this wait there would be
  // no iframe to find.
  await act(settle);
  return { ...view, platform };
}

describe('TermsContent', () => {
  it('frames the terms address in a sandbox, with a loading bar until the frame has loaded', async () => {
    await renderTerms();
    const frame = screen.getByTitle('Terms & Conditions');
    expect(frame).toHaveAttribute('src', 'https://example.com/terms');
    // Compared as a sorted list, so the order of the tokens is free but an added or dropped
    // permission fails.
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin', 'allow-scripts'],
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('shows the error page when the terms address cannot be reached', async () => {
    await renderTerms(false);
    const frame = screen.getByTitle('Terms & Conditions');
    expect(frame).toHaveAttribute('src', '/assets/error_page.html');
    expect(frame).toHaveAttribute('data-terms-frame', 'error');
    // No load event was fired here: a failed probe counts the page as loaded as soon as the error
    // page is put up.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('reloads the terms on a pull inside the frame once its page is readable, the indicator showing until the page has loaded', async () => {
    const { platform } = await renderTerms();
    const frame = screen.getByTitle('Terms & Conditions') as HTMLIFrameElement;
    // jsdom does no layout and reports a height of 0, so the area around the frame is given one.
    Object.defineProperty(frame.parentElement, 'clientHeight', { configurable: true, value: 600 });
    // The load must come before the touches, since only then is the frame's document handed to the
    // pull gesture.
    fireEvent.load(frame);
    const page = frame.contentDocument!;
    fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(page, { touches: [] });
    await act(settle);
    // One probe came from mounting, the second from the pull.
    expect(platform.embeddedPages.reachable.calls).toHaveLength(2);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // The frame is looked up again because each load has a new id, used as the React key, so the
    // reload replaced the iframe element.
    await act(async () => fireEvent.load(screen.getByTitle('Terms & Conditions')));
    act(() => platform.clock.advance(INDICATOR_EXIT_MS));
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });
});
