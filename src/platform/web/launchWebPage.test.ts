/*
 * Checks that launching an app waits for a paint, then passes on the platform and the root
 * element, whether the platform is returned directly or through a promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../fake';
import type { Platform } from '../Platform';
import { launchWebPage } from './launchWebPage';

// Lookup by id finds the first match, so a root left by one case would be handed to the next.
afterEach(() => document.body.replaceChildren());

describe('launchWebPage', () => {
  it.each([
    ['made at once (the web)', (platform: Platform) => platform],
    ['that comes later (a native shell, a chunk of its own)', (platform: Platform) => Promise.resolve(platform)],
  ])('hands a platform %s to start, with the root element, after the launch frame', async (_, make) => {
    const root = Object.assign(document.createElement('div'), { id: 'root' });
    document.body.append(root);
    const platform = createFakePlatform();
    const started: [Platform, HTMLElement][] = [];
    launchWebPage(() => make(platform), (p, element) => started.push([p, element]));
    // Nothing may start within the launching call itself.
    expect(started).toEqual([]);
    await expect.poll(() => started.length).toBe(1);
    expect(started[0]![0]).toBe(platform);
    expect(started[0]![1]).toBe(root);
  });
});
