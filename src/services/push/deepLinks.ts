import { debugLog } from '../../core/debugLog';
import type { ActivityEntry } from '../../definition/types';
import type { AddressLauncher } from '../../platform/launcher';
import { openExternalAddress } from '../../ui/openExternalAddress';
import type { OpenedNotification } from '../../platform/push';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';
import type { NavigationService } from '../../ui/navigation/NavigationService';

export interface DeepLinkContext {
  readonly navigator: NavigatorHandle;
  readonly activities: readonly ActivityEntry[];
  readonly launcher: Pick<AddressLauncher, 'canOpen' | 'open'>;
  readonly navigation: Pick<NavigationService, 'openActivity'>;
}

/** The two spellings of the app scheme a notification path may start with; no other capitals. */
const APP_SCHEMES = ['tavrinoV3://', 'tavrinov3://'];

export class NotificationPathError extends Error {
  constructor(path: unknown) {
    super(`An opened notification's "path" must be a text, but it is ${describe(path)}`);
    this.name = 'NotificationPathError';
  }
}

/**
 * Follows the deep link of an opened notification: a web launch address opens
 * outside the app; otherwise an app-scheme "path" opens the activity it names.
 * Rejects with `NotificationPathError` when the data has no text "path".
 */
export async function handleOpenedNotification(notification: OpenedNotification, context: DeepLinkContext): Promise<void> {
  const { launchUrl, additionalData } = notification;
  if (launchUrl !== undefined && launchUrl !== null) {
    if (launchUrl.startsWith('https://') || launchUrl.startsWith('http://')) await openOutside(launchUrl, context.launcher);
    return;
  }
  if (additionalData === undefined || additionalData === null) return;
  const path = additionalData['path'];
  if (typeof path !== 'string') throw new NotificationPathError(path);
  if (!(await openAppPath(path, context))) debugLog(`Push: the notification's path ${JSON.stringify(path)} names no activity of the app; nothing is opened`);
}

/**
 * Opens the activity an app-scheme path names, through the navigation
 * service: a notification's "path", or the `path` of the address the app was
 * started with (a shortcut of the installed app). Answers whether the path
 * named an activity; any other path opens nothing.
 */
export async function openAppPath(path: string, context: Pick<DeepLinkContext, 'navigator' | 'activities' | 'navigation'>): Promise<boolean> {
  const route = routeOfPath(path);
  if (route === null) return false;
  const entry = context.activities.find((candidate) => candidate.definition.route === route);
  if (!entry) return false;
  await context.navigation.openActivity(context.navigator, entry.definition);
  return true;
}

/** "/" + the piece between the first and the second "://", for a path in the app scheme; null for any other path. */
export function routeOfPath(path: string): string | null {
  if (!APP_SCHEMES.some((scheme) => path.startsWith(scheme))) return null;
  return '/' + (path.split('://')[1] ?? '');
}

/** Only an address the platform can open is handed on; openExternalAddress then asks again, as it always does. */
async function openOutside(address: string, launcher: DeepLinkContext['launcher']): Promise<void> {
  if (await launcher.canOpen(address)) await openExternalAddress(launcher, address);
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  return `a value of type ${Array.isArray(value) ? 'array' : typeof value}`;
}
