import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import { createFakePlatform, deviceProfile } from '../../platform/fake';
import { AnalyticsHub, NO_EVENT_ANALYTICS } from './AnalyticsHub';

const definition = buildAppDefinition(fixtureDocument());

describe('AnalyticsHub', () => {
  it('on the web calls no event-analytics SDK at all', async () => {
    const platform = createFakePlatform({ profile: deviceProfile('web') });
    const hub = new AnalyticsHub(platform);
    hub.setupEventAnalytics(definition);
    await expect(hub.logEvent('v3-navigation', { to: 'AboutActivity' })).resolves.toBe(NO_EVENT_ANALYTICS);
    expect(platform.log.names('eventAnalytics.')).toEqual([]);
  });

  it('never lets an SDK failure reach the caller', async () => {
    const platform = createFakePlatform({ profile: deviceProfile('android') });
    platform.eventAnalytics.build.fails(new Error('no SDK'));
    platform.eventAnalytics.logEvent.fails(new Error('no SDK'));
    const hub = new AnalyticsHub(platform);
    expect(() => hub.setupEventAnalytics(definition)).not.toThrow();
    await expect(hub.logEvent('v3-navigation', { to: 'AboutActivity' })).resolves.toContain('no SDK');
    expect(platform.eventAnalytics.eventNames()).toEqual(['v3-app-launch', 'v3-navigation']);
  });
});
