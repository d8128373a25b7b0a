/*
 * Checks the one back press that has no entry to step back to: it must move the app to the
 * background.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../fake';
import { CapacitorHistory } from './capacitorHistory';
import { PluginDoubles } from './testing/pluginDoubles';

let history: CapacitorHistory | null = null;
afterEach(() => history?.dispose());

describe('CapacitorHistory', () => {
  it("leaves the app as Android does when the back button is pressed on the first entry", async () => {
    const doubles = new PluginDoubles();
    history = new CapacitorHistory(window, doubles.plugins.app);
    await settle();
    expect(doubles.appEvents.count('backButton')).toBe(1);
    doubles.appEvents.emit('backButton', { canGoBack: false });
    // `canGoBack` is not consulted; the adapter minimizes because no entry was pushed and
    // `current()` is null.
    expect(doubles.calls.names('App')).toEqual(['App.addListener', 'App.minimizeApp']);
  });
});
