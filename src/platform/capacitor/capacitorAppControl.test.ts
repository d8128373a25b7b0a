/*
 * Runs `CapacitorAppControl` over recording plugin doubles and the test document, and checks which
 * plugin calls each system leads to, what `close` answers and what the page shows afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorAppControl } from './capacitorAppControl';
import { PluginDoubles } from './testing/pluginDoubles';

function control(os: 'android' | 'ios') {
  const doubles = new PluginDoubles();
  return { doubles, app: new CapacitorAppControl(doubles.plugins.app, doubles.plugins.orientation, os, document) };
}

describe('CapacitorAppControl', () => {
  it('closes the app on Android', async () => {
    const { doubles, app } = control('android');
    await expect(app.close()).resolves.toBe(true);
    expect(doubles.calls.names('App')).toEqual(['App.exitApp']);
    expect(document.getElementById('app-closed-screen')).toBeNull();
  });

  it('covers the app with the closed screen on iOS, which has no close request', async () => {
    const { doubles, app } = control('ios');
    await expect(app.close()).resolves.toBe(false);
    expect(doubles.calls.names('App')).toEqual([]);
    expect(document.getElementById('app-closed-screen')).toHaveTextContent('App closed');
    // The closed screen sits in the document that all tests here share, so it is taken out again;
    // otherwise later lookups of its id would still find it.
    document.body.replaceChildren();
  });

  // All four orientations amount to no lock, so `unlock` is called without an argument and
  // `args[0]` is undefined; the two portrait ones become one "portrait" lock.
  it.each([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 'ScreenOrientation.unlock', undefined],
    [['portraitUp', 'portraitDown'], 'ScreenOrientation.lock', { orientation: 'portrait' }],
  ] as const)('sets %o as %s', async (orientations, call, options) => {
    const { doubles, app } = control('android');
    await app.setPreferredOrientations(orientations);
    expect(doubles.calls.list.map(({ plugin, method, args }) => [`${plugin}.${method}`, args[0]])).toEqual([[call, options]]);
  });
});
