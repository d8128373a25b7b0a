/*
 * Checks the pure functions that decide an app bar's content, without rendering anything.
 * Activities built from the fixture document, and altered copies of them, go through
 * `appBarActions`; plain strings are enough for `layoutActions` and `leadingButton`.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import type { ActivityDefinition, AppBarActionKind } from '../../definition/types';
import { appBarActions, layoutActions, leadingButton } from './appBarLayout';

const definition = buildAppDefinition(fixtureDocument());
/**
 * The indexes depend on the fixture's order: a gallery comes first and the About screen fifth.
 */
const gallery = definition.activities[0]!.definition;
const about = definition.activities[4]!.definition;

/**
 * Copies the activity, so the cases never alter the shared fixtures.
 */
function variant(base: ActivityDefinition, changes: Record<string, unknown>): ActivityDefinition {
  return { ...base, ...changes } as ActivityDefinition;
}

describe('appBarActions', () => {
  // The route test is for the substring "/about", so "/x/about" drops the About action and
  // "/xabout" keeps it. Extra actions are kept even on the About route.
  it.each<[string, ActivityDefinition, AppBarActionKind[]]>([
    ['a gallery without search', gallery, ['AboutAction']],
    ['a gallery with search', variant(gallery, { searchType: 'activityTags' }), ['SearchAction', 'AboutAction']],
    ['the About screen ("/about")', about, []],
    ['a route containing "/about" after other text', variant(gallery, { route: '/x/about' }), []],
    ['a route merely containing "about" without the slash', variant(gallery, { route: '/xabout' }), ['AboutAction']],
    ['About with extras and search', variant(about, { searchType: 'activityTags', appBarActions: ['AboutAction', 'SearchAction'] }), ['SearchAction', 'AboutAction', 'SearchAction']],
  ])('%s', (_case, activity, expected) => {
    expect(appBarActions(activity)).toEqual(expected);
  });
});

describe('layoutActions', () => {
  // Three and four actions sit on either side of the limit: the fourth also pushes the third out
  // of the bar.
  it.each([
    [[], [], []],
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [['a', 'b', 'c', 'd'], ['a', 'b'], ['c', 'd']],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b'], ['c', 'd', 'e']],
  ])('%j', (actions, buttons, overflow) => {
    expect(layoutActions(actions)).toEqual({ buttons, overflow });
  });
});

describe('leadingButton', () => {
  it.each([
    ['none', true, null],
    ['none', false, null],
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['backButton', true, 'back'],
    ['backButton', false, null],
    ['null', true, 'back'],
    ['anything else', true, 'back'],
  ] as const)('%s, can go back: %s', (style, canGoBack, expected) => {
    expect(leadingButton(style, canGoBack)).toBe(expected);
  });
});
