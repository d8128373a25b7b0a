/*
 * Builds the runtime that component tests render from, over a fixture document and a fake
 * platform. The caller's change runs on the document first, and the definition built from it goes
 * into the runtime. The navigation service is given the same analytics object the runtime carries,
 * so what either logs lands in the returned events array.
 */
import { vi } from 'vitest';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import type { DefinitionDocument } from '../../definition/document';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import { createFakePlatform, type FakePlatformOptions } from '../../platform/fake/createFakePlatform';
import { NavigationService } from '../navigation/NavigationService';

/**
 * A runtime over the fixture definition (changed as told) and the fake
 * platform, for component tests; navigation events are collected.
 */
export function testRuntime(change: (document: DefinitionDocument) => void = () => {}, options: Pick<FakePlatformOptions, 'launchPath'> = {}) {
  const document = fixtureDocument();
  // The return value is dropped, so a change must edit the document in place.
  change(document);
  const definition = buildAppDefinition(document);
  // Options are spread after the profile, and their type admits launchPath alone, so the profile
  // stays as set here.
  const platform = createFakePlatform({ profile: { os: 'android', apiLevel: 34 }, ...options });
  const events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  const analytics = { logEvent: (name: string, parameters: Readonly<Record<string, string>>) => void events.push({ name, parameters }) };
  const runtime = {
    definition,
    platform,
    navigation: new NavigationService(analytics, platform.crashReporter),
    analytics,
    ratePrompt: { init: vi.fn() },
    push: { start: vi.fn(), stop: vi.fn() },
    // A start where the agreement was accepted before.
    licence: { check: vi.fn((_navigator: unknown) => Promise.resolve<'accepted' | 'asking'>('accepted')) },
    banners: null,
  };
  return { runtime, definition, history: platform.history, events, platform };
}
