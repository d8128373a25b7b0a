import type { DefinitionDocument } from '../../src/definition/document';
import { cardPictureApp, DEMO_APP_DIR } from '../apps/cardPicture';
import { drawerApp } from '../apps/drawer';
import { licenceApp } from '../apps/licence';
import { screensApp } from '../apps/screens';

/**
 * A definition made for a test, one made with the pictures of an app folder
 * of the repository, an app folder of the repository (its pictures included),
 * or an app `npm run new-app` makes from folders of pictures painted for it.
 */
export type FixtureApp =
  | (() => DefinitionDocument)
  | { readonly definition: () => DefinitionDocument; readonly picturesFrom: string }
  | { readonly appDir: string }
  | { readonly newApp: NewAppFixture };

/** An app made by `npm run new-app -- <name> --pictures …`, one folder of `pictures` painted pictures per gallery. */
export interface NewAppFixture {
  readonly name: string;
  readonly galleries: readonly { readonly folder: string; readonly pictures: number }[];
}

/** Where a new-app fixture's app folder is made. */
export function newAppDir(name: FixtureAppName): string {
  const app = FIXTURE_APPS[name] as FixtureApp;
  if (typeof app === 'function' || !('newApp' in app)) throw new Error(`${name} is not made by new-app`);
  return `dist-e2e/${name}/${app.newApp.name}`;
}

/**
 * Apps the browser tests run besides the demo app. Each is built into
 * dist-e2e/<name>/ and served by its own preview server, on a port of its own
 * derived from E2E_PORT and its place in this list (see fixtureAppPort).
 */
export const FIXTURE_APPS = {
  drawer: drawerApp,
  screens: screensApp,
  licence: licenceApp,
  'search-demo': { appDir: 'apps/search-demo' },
  'card-picture': { definition: cardPictureApp, picturesFrom: DEMO_APP_DIR },
  'new-app': { newApp: { name: 'citywalk', galleries: [{ folder: 'old-town', pictures: 7 }, { folder: 'river-walk', pictures: 3 }] } },
} as const satisfies Record<string, FixtureApp>;

export type FixtureAppName = keyof typeof FIXTURE_APPS;

export function e2ePort(): number {
  return Number(process.env.E2E_PORT ?? 4173);
}

/**
 * 20000 + ten ports per E2E_PORT (its last three digits), one per fixture app:
 * runs with neighbouring E2E_PORTs side by side never share a port.
 */
export function fixtureAppPort(name: FixtureAppName): number {
  return 20_000 + (e2ePort() % 1000) * 10 + Object.keys(FIXTURE_APPS).indexOf(name);
}

/** The address of a fixture app, for `test.use({ baseURL })`. */
export function fixtureAppUrl(name: FixtureAppName): string {
  return `http://127.0.0.1:${fixtureAppPort(name)}`;
}
