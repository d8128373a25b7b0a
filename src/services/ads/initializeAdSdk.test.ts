/*
 * Checks that starting the advertising SDK always ends with true, whether it succeeds, hangs or
 * fails, and that the debug lines tell these outcomes apart. The fake clock drives the time limit,
 * so no test really waits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines, setDebugSink } from '../../core/debugLog';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { AD_SDK_START_LIMIT_MS, initializeAdSdk } from './initializeAdSdk';

beforeEach(() => {
  clearDebugLines();
  setDebugSink(() => undefined);
});

describe('initializeAdSdk', () => {
  it('writes two lines per adapter the SDK reports', async () => {
    const platform = createFakePlatform();
    platform.ads.initialize.answers([
      { name: 'com.example.AdapterOne', description: 'Ready' },
      { name: 'com.example.AdapterTwo', description: 'Timeout' },
    ]);
    await expect(initializeAdSdk(platform)).resolves.toBe(true);
    expect(debugLines()).toEqual([':::Admob adapters:::', 'com.example.AdapterOne::Ready', ':::Admob adapters:::', 'com.example.AdapterTwo::Timeout']);
    // A start in time must also clear the limit's timer.
    expect(platform.clock.pendingTimers()).toEqual([]);
  });

  it('gives up after 3 seconds, and a later start changes nothing', async () => {
    const platform = createFakePlatform();
    const start = platform.ads.initialize.waits();
    let answer: boolean | null = null;
    // Not awaited: the promise settles only once the clock is advanced below.
    void initializeAdSdk(platform).then((value) => (answer = value));
    // At 2,999 ms the answer is still open; one more millisecond reaches the limit.
    await platform.clock.advanceAsync(AD_SDK_START_LIMIT_MS - 1);
    expect(answer).toBeNull();
    await platform.clock.advanceAsync(1);
    expect(answer).toBe(true);
    start.resolve([{ name: 'late', description: 'Ready' }]);
    await platform.clock.advanceAsync(0);
    // The first outcome wins, so the late adapter adds no lines.
    expect(debugLines()).toEqual([':::Admob initialize timeout:::']);
  });

  // A synchronous throw is turned into a rejection, so both cases end as the same failed outcome.
  it.each<[string, (platform: FakePlatform) => void]>([
    ['rejects', (platform) => platform.ads.initialize.fails(new Error('SDK missing'))],
    ['throws', (platform) => platform.ads.initialize.answersWith(() => { throw new Error('SDK missing'); })],
  ])('answers true when the SDK %s, logging the timeout line and the error', async (_, breakIt) => {
    const platform = createFakePlatform();
    breakIt(platform);
    await expect(initializeAdSdk(platform)).resolves.toBe(true);
    expect(debugLines()[0]).toBe(':::Admob initialize timeout:::');
    expect(debugLines()[1]).toContain('SDK missing');
  });
});
