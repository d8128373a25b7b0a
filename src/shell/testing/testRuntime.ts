/*
 * Assembles a runtime from the fixture document, a fake history and mocked services, and returns
 * it with the parts a test wants to inspect. The history is the same object the platform holds, so
 * a test can press back on it and see the shell react.
 */
import { vi } from 'vitest';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import type { DefinitionDocument } from '../../definition/document';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import type { Platform } from '../../platform/Platform';
import { NavigationService } from '../navigation/NavigationService';
import { FakeHistory } from '../navigator/testing/FakeHistory';
import type { Runtime } from '../runtime';

/**
 * A runtime over the fixture definition for component tests: the platform
 * services the shell touches are recorded, navigation events are collected.
 */
export function testRuntime(change: (document: DefinitionDocument) => void = () => {}) {
  const document = fixtureDocument();
  // Runs before the definition is built, so a test edits the raw document and the build sees the
  // result.
  change(document);
  const definition = buildAppDefinition(document);
  const history = new FakeHistory();
  const events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  // Shared by the navigation service and the runtime, so events from both land in one list in the
  // order they were logged.
  const analytics = { logEvent: (name: string, parameters: Readonly<Record<string, string>>) => void events.push({ name, parameters }) };
  // The cast through unknown keeps the compiler from reporting services left out here; code under
  // test that reaches for another one finds undefined, so add it to this object first.
  const platform = {
    history,
    app: { setPreferredOrientations: vi.fn(async () => {}), close: vi.fn(async () => true), onLifecycleChange: () => () => {} },
    crashReporter: { addNavigationBreadcrumb: vi.fn(), captureException: vi.fn(), setTag: vi.fn(), setUser: vi.fn(), init: vi.fn() },
    assets: { url: (path: string) => `/${path}`, thumbnailUrl: (path: string) => `/thumbs/${path}`, load: vi.fn() },
    device: { profile: { os: 'android', apiLevel: 34 }, androidInfo: async () => ({ sdkInt: 34 }) },
    launcher: { canOpen: vi.fn(async () => true), open: vi.fn(async () => true), openStorePage: vi.fn(async () => {}) },
  } as unknown as Platform;
  const runtime: Runtime = {
    definition,
    platform,
    navigation: new NavigationService(analytics),
    analytics,
    ratePrompt: { init: vi.fn(), offer: vi.fn() },
    push: { start: vi.fn() },
    licence: { check: vi.fn() },
  };
  return { runtime, definition, history, events, platform };
}
