/*
 * Checks the decision whether debug lines are printed apart from the installation that acts on it,
 * where printing and being readable from the page are separate switches. The tests share one debug
 * log and one window, so what a test installs has to be undone before the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLog, setDebugSink } from '../../core/debugLog';
import { memoryStorage } from './testing/memoryStorage';
import { DEBUG_CONSOLE_KEY, debugLinesPrinted, installWebDebugLog } from './webDebugLog';

afterEach(() => {
  setDebugSink(() => undefined);
  clearDebugLines();
  delete window.__onDebugLine;
});

const PRODUCTION = { DEV: false, MODE: 'production' };

describe('debug lines on the console', () => {
  // A stored value matters only in the production rows, and there nothing but "console" turns
  // printing on.
  it.each<[string, { DEV: boolean; MODE: string }, string | null, boolean, boolean]>([
    ['the dev server', { DEV: true, MODE: 'development' }, null, false, true],
    ['a preview build', { DEV: false, MODE: 'preview' }, null, false, true],
    ['a production build', PRODUCTION, null, false, false],
    ['a production build where a developer asked for them', PRODUCTION, 'console', false, true],
    ['a production build with another value stored', PRODUCTION, 'off', false, false],
    ['a production build in a shell whose native logging is on', PRODUCTION, null, true, true],
  ])('on %s (%o, stored %s, native logging %s): printed %s', (_, env, stored, nativeLogging, printed) => {
    const storage = memoryStorage();
    if (stored !== null) storage.setItem(DEBUG_CONSOLE_KEY, stored);
    expect(debugLinesPrinted(env, () => storage, nativeLogging)).toBe(printed);
  });

  it('count as not asked for where the storage cannot be read', () => {
    // The storage is passed as a function so that an error on merely reaching for it is caught
    // inside and counts as false.
    expect(debugLinesPrinted(PRODUCTION, () => { throw new DOMException('denied', 'SecurityError'); })).toBe(false);
  });

  it('are kept, and not printed, where no one reads the console; printed exactly as written where asked', () => {
    // Must come before the installation, which binds console.log as it is at that moment; a later
    // spy would hear nothing.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    window.__onDebugLine = (line) => seen.push(line);
    installWebDebugLog(window, false, true);
    debugLog(':::Admob adapters:::');
    expect(log).not.toHaveBeenCalled();
    expect(window.__debugLines?.()).toEqual([':::Admob adapters:::']);
    expect(seen).toEqual([':::Admob adapters:::']);
    installWebDebugLog(window, true, true);
    debugLog('Ping url -> http://127.0.0.1/v3/ping/');
    expect(log.mock.calls).toEqual([['Ping url -> http://127.0.0.1/v3/ping/']]);
    // Two, not three: the second installation replaces the first sink.
    expect(seen).toHaveLength(2);
  });

  it('are not readable from the page where its platform says so (a release shell on its own localhost)', () => {
    // An installation that is not readable leaves this property alone, and the earlier test set
    // it.
    delete window.__debugLines;
    const seen: string[] = [];
    window.__onDebugLine = (line) => seen.push(line);
    installWebDebugLog(window, false, false);
    debugLog('Ping url -> http://localhost/v3/ping/');
    expect(window.__debugLines).toBeUndefined();
    expect(seen).toEqual([]);
  });
});
