import { describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import type { AppRuntime } from '../AppRuntime';
import { lazyStartupUi } from './lazyStartupUi';
import type { StartupUi } from './StartupUi';

describe('lazyStartupUi', () => {
  it('loads the interface once, at the first call, and hands it every call in order', async () => {
    const calls: string[] = [];
    let loads = 0;
    // Replaced as soon as the loader runs, which the first call below triggers synchronously, so
    // the real resolve function is in place before it is used.
    let arrive: (ui: StartupUi) => void = () => undefined;
    const ui = lazyStartupUi(() => {
      loads += 1;
      return new Promise((resolve) => (arrive = resolve));
    });
    ui.prepare?.(buildAppDefinition(fixtureDocument()));
    ui.showApp({} as AppRuntime);
    ui.showError(new Error('x'), null);
    expect(calls).toEqual([]);
    arrive({
      prepare: () => calls.push('prepare'),
      showApp: () => calls.push('showApp'),
      showError: () => calls.push('showError'),
    });
    // All three callbacks hang on the same promise, and a promise runs its callbacks in the order
    // they were attached.
    await expect.poll(() => calls).toEqual(['prepare', 'showApp', 'showError']);
    expect(loads).toBe(1);
  });

  it('logs an interface that cannot be loaded', async () => {
    clearDebugLines();
    const ui = lazyStartupUi(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    ui.showApp({} as AppRuntime);
    // The pattern cuts a trailing "(at ...)" from each line, so the comparison does not depend on
    // source positions.
    await expect.poll(() => debugLines().map((line) => line.replace(/ \(at .*\)$/, ''))).toEqual([
      'The interface could not be loaded: TypeError: Failed to fetch dynamically imported module',
    ]);
  });
});
