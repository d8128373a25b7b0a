/*
 * Drives the loader with a real progress holder and a fake platform, but without a frame: the
 * sources it would show are collected in an array, and the tests report load events by calling
 * `frameLoaded`. Time moves only through the fake clock, and `settle` lets a pending probe answer
 * arrive.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, settle } from '../../platform/fake';
import { TermsFrameLoader, type FrameSource } from './TermsFrameLoader';
import { TermsPageProgress } from './TermsPageProgress';

const ERROR_PAGE = '/assets/error_page.html';

function setUp(address = 'https://example.com/terms') {
  const platform = createFakePlatform({ origin: 'http://127.0.0.1:5173' });
  const progress = new TermsPageProgress();
  const shown: FrameSource[] = [];
  const loader = new TermsFrameLoader({
    address,
    errorPageUrl: ERROR_PAGE,
    pageOrigin: 'http://127.0.0.1:5173',
    pages: platform.embeddedPages,
    clock: platform.clock,
    progress,
    show: (source) => shown.push(source),
    loadTimeoutMs: 20_000,
  });
  // A function, so that it reads the newest source at the moment of the call.
  const last = () => shown.at(-1)!;
  return { platform, progress, shown, loader, last };
}

describe('TermsFrameLoader', () => {
  it('probes the address, then frames it; the frame load counts the page as loaded', async () => {
    const { loader, progress, shown, last, platform } = setUp();
    loader.start();
    expect(progress.state.kind).toBe('loading');
    expect(progress.viewController).toBe(loader);
    await settle();
    expect(platform.embeddedPages.reachable.calls).toEqual([['https://example.com/terms']]);
    expect(shown).toEqual([{ url: 'https://example.com/terms', loadId: 1, isErrorPage: false }]);
    // An unreadable document is no failure here, because example.com is not the app's origin and
    // its page can never be read.
    loader.frameLoaded(last(), false);
    expect(progress.state).toEqual({ kind: 'loaded', refreshing: false });
    // The load event must also cancel the timeout, or it would later fail a page that had loaded.
    expect(platform.clock.pendingTimers()).toEqual([]);
  });

  it('shows the error page when nothing answers at the address', async () => {
    const { loader, progress, shown, last, platform } = setUp();
    platform.embeddedPages.reachable.answers(false);
    loader.start();
    await settle();
    // The id is 2 because the unanswered probe used up 1 without showing anything, and the error
    // page takes an id of its own.
    expect(shown).toEqual([{ url: ERROR_PAGE, loadId: 2, isErrorPage: true }]);
    expect(progress.state.kind).toBe('loaded');
    loader.frameLoaded(last(), true);
    expect(progress.state.kind).toBe('loaded');
  });

  // Address and page origin match in both rows, so readability alone decides between the error
  // page and the terms.
  it.each([
    ['refuses to be framed (its document stays unreadable)', false, ERROR_PAGE],
    ['loads', true, 'http://127.0.0.1:5173/terms.html'],
  ])('a page of the app origin that %s', async (_name, readable, finalUrl) => {
    const { loader, last } = setUp('http://127.0.0.1:5173/terms.html');
    loader.start();
    await settle();
    loader.frameLoaded(last(), readable);
    expect(last().url).toBe(finalUrl);
  });

  it('fails a load that has not finished in time, and ignores its late load event', async () => {
    const { loader, progress, last, platform } = setUp();
    loader.start();
    await settle();
    const stuck = last();
    // One millisecond short of the 20,000 limit the load is still open; the next one ends it.
    platform.clock.advance(19_999);
    expect(progress.state.kind).toBe('loading');
    platform.clock.advance(1);
    expect(last()).toMatchObject({ url: ERROR_PAGE, isErrorPage: true });
    expect(progress.state.kind).toBe('loaded');
    // The late event carries id 1 while the error page is current with id 2, so it is dropped.
    loader.frameLoaded(stuck, true);
    expect(last().isErrorPage).toBe(true);
  });

  it('a pull reloads the terms address as a new load, even from the error page, and ends the indicator when it stops', async () => {
    const { loader, progress, shown, last, platform } = setUp();
    platform.embeddedPages.reachable.answersOnce(false);
    loader.start();
    await settle();
    loader.frameLoaded(last(), true);
    expect(progress.refresh()).toBe(true);
    // Already true before any waiting: `refresh` calls the loader back at once, and the load
    // reports 0 percent before it awaits its probe.
    expect(progress.state).toEqual({ kind: 'loading', refreshing: true });
    await settle();
    expect(last()).toEqual({ url: 'https://example.com/terms', loadId: 3, isErrorPage: false });
    loader.frameLoaded(last(), false);
    expect(progress.state).toEqual({ kind: 'loaded', refreshing: false });
    // Id 1 went to the failed probe, 2 to the error page and 3 to the pull.
    expect(shown.map((s) => s.loadId)).toEqual([2, 3]);
  });

  it('a reload during a probe wins over the earlier probe', async () => {
    const { loader, shown, platform } = setUp();
    // Holds the first probe open so that the reload can overtake it.
    const first = platform.embeddedPages.reachable.waitsOnce();
    loader.start();
    loader.reload();
    await settle();
    // The overtaken probe answers last and with a failure; its id 1 no longer matches the count of
    // 2, so no error page replaces the terms.
    first.resolve(false);
    await settle();
    expect(shown).toEqual([{ url: 'https://example.com/terms', loadId: 2, isErrorPage: false }]);
  });

  it('shows nothing once disposed', async () => {
    const { loader, shown, platform } = setUp();
    loader.start();
    // Disposed while the probe is still under way, so the check after the await has to stop both
    // the frame and the timer.
    loader.dispose();
    await settle();
    expect(shown).toEqual([]);
    expect(platform.clock.pendingTimers()).toEqual([]);
  });
});
