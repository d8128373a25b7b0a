/*
 * Builds an app definition from a modified fixture document and mounts one of its dashboards for
 * tests. fixtureDefinition comes first; its result goes to renderDashboard, which wraps the body
 * in the theme and a column 915 pixels high. The returned object joins the render queries with the
 * dashboard and the actions, so a test can check which calls a tap made.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import type { ActivityButtonBlockDoc, DefinitionDocument } from '../../definition/document';
import { findActivityByRoute } from '../../definition/lookups';
import { fixtureDocument, ROUTES } from '../../definition/testing/fixtureDocument';
import { ThemeScope } from '../../definition/ThemeScope';
import type { AppDefinition, DashboardActivity } from '../../definition/types';
import { DashboardBody } from '../dashboard/DashboardBody';
import type { DashboardActions } from '../dashboard/DashboardActions';

/** The fixture document with its second dashboard's gallery card made a list item with a picture count. */
function documentWithListItem(change: (document: DefinitionDocument) => void = () => {}): DefinitionDocument {
  const document = fixtureDocument();
  const gallery = document.activities[1]!;
  const card = gallery.blocks[ROUTES.second] as ActivityButtonBlockDoc;
  // The card stays inside the new item, and the margin is copied, so a later edit to one margin
  // object leaves the other as it was.
  gallery.blocks[ROUTES.second] = { kind: 'GalleryListItemBlock', card, pictureCount: '3', margin: { ...card.margin } };
  // Runs after the swap, so the caller's change sees the list item and can still alter or replace
  // it.
  change(document);
  return document;
}

/**
 * Each call makes new mocks, so calls recorded in one render do not show up in another. Checking
 * with satisfies keeps the mock types, which lets tests read the recorded calls.
 */
export function testActions(definition: AppDefinition) {
  return {
    definition,
    pictureUrl: (path: string) => `/${path}`,
    pictureSrcset: (path: string): string | null => `/sized/240/${path} 240w, /${path} 1080w`,
    openActivity: vi.fn<DashboardActions['openActivity']>(),
    openAddress: vi.fn<DashboardActions['openAddress']>(),
  } satisfies DashboardActions;
}

/** Renders a dashboard of `definition` in its theme, with recorded actions. */
export function renderDashboard(
  definition: AppDefinition,
  route: string | DashboardActivity,
  actions = testActions(definition),
) {
  const dashboard = typeof route === 'string' ? (findActivityByRoute(definition, route) as DashboardActivity) : route;
  const tree = (
    <ThemeScope theme={dashboard.theme ?? definition.theme}>
      <div style={{ height: 915, display: 'flex', flexDirection: 'column' }}>
        <DashboardBody dashboard={dashboard} actions={actions} />
      </div>
    </ThemeScope>
  );
  const view = render(tree);
  /** Draws the same dashboard again, as its page does on an update. */
  const redraw = () => view.rerender(tree);
  return { ...view, dashboard, actions, redraw };
}

export function fixtureDefinition(change?: (document: DefinitionDocument) => void): AppDefinition {
  return buildAppDefinition(documentWithListItem(change));
}
