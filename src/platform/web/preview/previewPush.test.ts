/*
 * Covers the push preview from its recording SDK up to the control a person types into.
 * Notifications reach the app's handler by two routes, the on-page control and the
 * `window.__preview` hook, and both end in `openNotification` of the same `PreviewPushSdk`. The
 * pure helpers, which build a notification and choose the tools, are checked with tables. The
 * control tests change the global document and window, so they clean up after themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { previewNotification, PreviewPushSdk } from './previewPush';
import { choosePreviewTools, installPreviewTools } from './previewTools';
import userEvent from '@testing-library/user-event';
import { screen } from '@testing-library/react';

describe('PreviewPushSdk', () => {
  it('records the app’s calls in order and hands opened notifications to the handler', () => {
    const sdk = new PreviewPushSdk();
    const opened: unknown[] = [];
    // No handler is registered yet, so this notification waits in the SDK and is delivered during
    // `setNotificationOpenedHandler`, ahead of the one opened later.
    sdk.openNotification({ launchUrl: 'https://example.com/early' });
    sdk.setAppId('app-id');
    sdk.addTrigger('prompt_ios', 'true');
    sdk.setNotificationOpenedHandler((notification) => opened.push(notification));
    sdk.openNotification({ additionalData: { path: 'tavrinoV3://about' } });
    // Only what the app asks of the SDK is recorded. The two opened notifications are absent, and
    // the handler's entry has no arguments because a function is not kept as a string.
    expect(sdk.calls).toEqual([
      { method: 'setAppId', args: ['app-id'] },
      { method: 'addTrigger', args: ['prompt_ios', 'true'] },
      { method: 'setNotificationOpenedHandler', args: [] },
    ]);
    expect(opened).toEqual([{ launchUrl: 'https://example.com/early' }, { additionalData: { path: 'tavrinoV3://about' } }]);
  });
});

describe('previewNotification', () => {
  // Surrounding spaces are trimmed, and a blank field becomes null: without a path the whole
  // `additionalData` is null, not an object with an empty path.
  it.each([
    ['a path', '', ' tavrinoV3://about ', { launchUrl: null, additionalData: { path: 'tavrinoV3://about' } }],
    ['a launch address', 'https://example.com', '', { launchUrl: 'https://example.com', additionalData: null }],
    ['both', 'https://example.com', 'tavrinoV3://about', { launchUrl: 'https://example.com', additionalData: { path: 'tavrinoV3://about' } }],
    ['neither', '', '', { launchUrl: null, additionalData: null }],
  ])('describes %s', (_case, launch, path, expected) => {
    expect(previewNotification(launch, path)).toEqual(expected);
  });
});

describe('choosePreviewTools', () => {
  const production = { DEV: false, MODE: 'production' };
  it.each([
    ['a deployed page', '', 'wallpapers.example.com', production, { hooks: false, controls: false }],
    // A shared link must not open the preview tools of a deployed app.
    ['a deployed page with ?preview', '?preview', 'wallpapers.example.com', production, { hooks: false, controls: false }],
    ['the tests’ local preview server with ?preview', '?preview', '127.0.0.1', production, { hooks: true, controls: true }],
    ['the tests’ local preview server', '', '127.0.0.1', production, { hooks: true, controls: false }],
    ['the dev server', '', 'localhost', { DEV: true, MODE: 'development' }, { hooks: true, controls: true }],
    ['a preview build', '', 'preview.example.com', { DEV: false, MODE: 'preview' }, { hooks: true, controls: true }],
  ])('for %s', (_case, search, host, env, expected) => {
    expect(choosePreviewTools(search, host, env)).toEqual(expected);
  });
});

describe('the push preview control', () => {
  // The control and the hook outlive a test otherwise, and the last test expects an empty body and
  // no `__preview`.
  afterEach(() => {
    document.body.replaceChildren();
    delete window.__preview;
  });

  it('opens a notification with the path typed in, from the keyboard', async () => {
    const sdk = new PreviewPushSdk();
    const opened: unknown[] = [];
    sdk.setNotificationOpenedHandler((notification) => opened.push(notification));
    installPreviewTools(window, sdk, { hooks: true, controls: true });

    // The control's code arrives as a chunk of its own.
    const toggle = await screen.findByRole('button', { name: 'Push notification preview' });
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The keys go to whatever has focus, so this passes only if opening the panel puts the cursor
    // in the path field.
    await userEvent.keyboard('tavrinoV3://about{Enter}');
    expect(opened).toEqual([{ launchUrl: null, additionalData: { path: 'tavrinoV3://about' } }]);
    expect(screen.queryByRole('form', { name: 'Open a push notification' })).toBeNull();

    window.__preview!.openNotification({ launchUrl: 'https://example.com' });
    // One notification came from the control and one from the hook, which shows that both feed the
    // same handler.
    expect(opened).toHaveLength(2);
    expect(window.__preview!.pushCalls()).toEqual([{ method: 'setNotificationOpenedHandler', args: [] }]);
  });

  it('draws nothing and offers no hook where previews are not allowed', () => {
    // With both choices false the function returns before it imports the control, so the page can
    // be checked at once without waiting.
    installPreviewTools(window, new PreviewPushSdk(), { hooks: false, controls: false });
    expect(document.body.children).toHaveLength(0);
    expect(window.__preview).toBeUndefined();
  });
});
