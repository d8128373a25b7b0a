import { debugLog } from '../../core/debugLog';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import type { GalleryContentLoader, StartDocument } from '../../definition/document';
import type { AppDefinition } from '../../definition/types';
import type { Platform } from '../../platform/Platform';
import type { AppRuntime } from '../AppRuntime';
import { configureCrashScope, crashReporterOptions } from './crashReporting';
import { createServiceFactory } from './createServiceFactory';
import { startPicturePrefetch } from './picturePrefetch';
import { StartupChain } from './StartupChain';
import type { ServiceFactory } from './ServiceFactory';
import type { StartupUi } from './StartupUi';

/**
 * The app's start once the platform exists, in this order: build the
 * definition (everything else reads it; a gallery the document carries
 * without its pictures loads them with `loadGalleryContent` when first read); send uncaught errors to the crash
 * reporter, so a failure anywhere later is reported; arm the reporter, and
 * once it is ready run the start-up chain, then what follows it (screen-view
 * tracking, the interface, the launch event). The scope of the reports (user,
 * tags) is set once the reporter's start has returned, while the chain may
 * still be running. A chain that fails shows an error screen whose
 * "Try again" runs it again.
 */
export function runApp(
  platform: Platform,
  document: StartDocument,
  ui: StartupUi,
  makeServices: (platform: Platform) => ServiceFactory = createServiceFactory,
  loadGalleryContent?: GalleryContentLoader,
): void {
  let definition: AppDefinition;
  try {
    definition = buildAppDefinition(document, loadGalleryContent);
  } catch (error) {
    debugLog('The app definition could not be built:', error);
    ui.showError(error, null);
    return;
  }
  const reporter = platform.crashReporter;
  platform.uncaughtErrors.subscribe((error) => reporter.captureException(error));
  const services = makeServices(platform);
  const runner = once(() => startInterface(definition, platform, services, ui));
  void armCrashReporter(platform, definition, runner);
}

async function armCrashReporter(platform: Platform, definition: AppDefinition, runner: () => void): Promise<void> {
  try {
    await platform.crashReporter.init(crashReporterOptions(definition, platform.location.origin), runner);
  } catch (error) {
    debugLog('The crash reporter could not start:', error);
    runner();
    return;
  }
  configureCrashScope(platform.crashReporter, definition);
}

/**
 * The crash reporter's app runner: starts the chain and returns at once (the
 * chain goes on by itself), so the reporter's scope is set while it runs.
 * Once the chain waits for the first time and the next frame has been drawn,
 * the interface may get its first screen ready: its code (a long task on a
 * phone) then runs while the chain waits for the device, the tracking answer
 * or the ad SDK, after the chain has asked for them and after what they drew
 * (the consent form) is on screen, not before. Without a frame (a hidden
 * page) the interface loads when the chain is done.
 */
function startInterface(definition: AppDefinition, platform: Platform, services: ServiceFactory, ui: StartupUi): void {
  let current: StartupChain | null = null;
  let prepared = false;
  const attempt = () => {
    current?.dispose();
    const chain = new StartupChain(definition, platform, services);
    current = chain;
    const running = chain.run();
    if (!prepared) {
      prepared = true;
      platform.animationFrames.afterNextFrame(() => ui.prepare?.(definition));
    }
    running.then(
      () => afterChain(chain, definition, platform, services, ui),
      (error: unknown) => {
        platform.crashReporter.captureException(error);
        debugLog('Start-up failed:', error);
        ui.showError(error, attempt);
      },
    );
  };
  attempt();
}

/**
 * What follows a completed chain, in this order: the screen-view tracker joins
 * the navigation listeners last (so it hears of a navigation after the ads
 * have had their say); the interface starts; then the event-analytics SDK is
 * set up and the launch logged, neither delaying the first frame. Closing the
 * app (the licence declined) ends everything started here and by the chain.
 */
function afterChain(chain: StartupChain, definition: AppDefinition, platform: Platform, services: ServiceFactory, ui: StartupUi): void {
  chain.navigation.addListener(services.createScreenViewTracker());
  const push = services.createPushSetup(definition, chain.navigation);
  let stopPrefetch = () => {};
  // Where the system keeps the page (a browser tab), closing must still end everything the app runs.
  const closeApp = async () => {
    const closed = await platform.app.close();
    debugLog('The app was closed: its interface, pings, life-cycle and push handling and picture prefetch end');
    ui.close?.();
    chain.dispose();
    push.stop();
    stopPrefetch();
    return closed;
  };
  const runtime: AppRuntime = {
    definition,
    platform,
    navigation: chain.navigation,
    analytics: services.analytics,
    ratePrompt: services.ratePrompt,
    push,
    licence: services.createLicenceGate(definition, closeApp, chain.adPolicy),
    banners: chain.banners,
  };
  ui.showApp(runtime);
  services.analytics.setupEventAnalytics(definition);
  // Not a step of the chain: the pictures are kept for use offline while the device is on Wi-Fi.
  const stopFollowing = startPicturePrefetch(definition, platform.network, platform.offline, platform.assets);
  stopPrefetch = () => {
    stopFollowing();
    platform.offline.stopPrefetch();
  };
}

function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
