import { useEffect, useLayoutEffect, useState } from 'react';
import { debugLog } from '../core/debugLog';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { AppThemeProvider } from '../definition/AppThemeProvider';
import '../definition/fonts.css';
import { muiThemeFor } from '../definition/muiTheme';
import { AppServicesContext, type AppServices } from './appContext';
import { openAppPath } from './deepLinks';
import { Messenger } from './messenger/Messenger';
import { SnackBarHost } from './messenger/SnackBarHost';
import { crashBreadcrumbObserver } from './navigator/crashBreadcrumbObserver';
import { Navigator } from './navigator/Navigator';
import { NavigatorView } from './navigator/NavigatorView';
import { buildRouteTable } from './navigator/routeTable';
import { RouteOrientationObserver } from './orientation/RouteOrientationObserver';
import { buildPage } from './pages/buildPage';
import type { Runtime } from './runtime';
import { promptForUpdates } from './updatePrompt';

/** One set of root services per runtime, so a root rendered twice (StrictMode) shares them. */
const servicesByRuntime = new WeakMap<Runtime, AppServices>();
/** Runtimes whose services have been started; they start once per process. */
const started = new WeakSet<Runtime>();

/**
 * The navigator (its route table from the activity list, the initial route
 * shown, orientation and crash-breadcrumb observers) and the messenger of a
 * runtime. The navigator exists before the first render, so services outside
 * the screens (push handling, the licence gate) can hold it from the start.
 */
export function appServicesFor(runtime: Runtime): AppServices {
  const existing = servicesByRuntime.get(runtime);
  if (existing) return existing;
  const { definition, platform } = runtime;
  const table = buildRouteTable(definition.activities, buildPage);
  const navigator = new Navigator({
    history: platform.history,
    resolveName: (name) => table.get(name),
    observers: [new RouteOrientationObserver(platform.app), crashBreadcrumbObserver(platform.crashReporter)],
  });
  navigator.start(definition.initialRoute);
  const services: AppServices = { runtime, navigator, messenger: new Messenger() };
  servicesByRuntime.set(runtime, services);
  return services;
}

/**
 * Sets up, in this order, the rate prompt, push notifications, the activity
 * the start address names (under the licence dialog, which comes later), the
 * licence check, and the offer of a new version.
 */
function startServices({ runtime, navigator, messenger }: AppServices): void {
  if (started.has(runtime)) return;
  started.add(runtime);
  runtime.ratePrompt.init(runtime.definition.ratePrompt);
  runtime.push.start(navigator, runtime.definition.activities);
  openLaunchPath(runtime, navigator);
  runtime.licence.check(navigator);
  promptForUpdates(runtime.platform.offline, messenger);
}

/** A start address with a deep-link path (a shortcut) opens that activity over the first page. */
function openLaunchPath({ platform, definition, navigation }: Runtime, navigator: Navigator): void {
  const path = platform.location.launchPath;
  if (path === null) return;
  openAppPath(path, { navigator, activities: definition.activities, navigation }).then(
    (opened) => {
      if (!opened) debugLog(`The start address's path "${path}" names no activity of this app`);
    },
    (error: unknown) => debugLog('The activity of the start address could not be opened:', error),
  );
}

/**
 * The app fills the window and never scrolls as a whole; each page scrolls
 * itself. No overscroll gestures: a swipe from the edge opens the drawer
 * rather than the browser's previous page.
 */
const PAGE_STYLES = {
  'html, body': { height: '100%', overflow: 'hidden', overscrollBehavior: 'none' },
} as const;

/** The root of the interface: provides the definition, runtime, platform, navigator and messenger to every screen. */
export function AppRoot({ runtime }: { runtime: Runtime }) {
  const [services] = useState(() => appServicesFor(runtime));
  useLayoutEffect(() => startServices(services), [services]);
  useEffect(() => services.navigator.attach(), [services]);
  const { definition } = runtime;
  return (
    <AppServicesContext.Provider value={services}>
      <AppThemeProvider theme={muiThemeFor(definition.theme)}>
        <CssBaseline />
        <GlobalStyles styles={PAGE_STYLES} />
        <title>{definition.appName}</title>
        <NavigatorView navigator={services.navigator} />
        <SnackBarHost messenger={services.messenger} navigator={services.navigator} />
      </AppThemeProvider>
    </AppServicesContext.Provider>
  );
}
