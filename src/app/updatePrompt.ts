import type { OfflineStore } from '../platform/offline';
import type { Messenger } from '../ui/messenger/Messenger';

/** Longer than a plain message: the user has to reach the action. */
const UPDATE_BAR_MS = 10_000;

/**
 * Offers a new version of the app once it has installed beside the running
 * one: a snack bar "A new version is ready" whose "RELOAD" lets it take over
 * now. Once per session; left alone, the new version takes over at the next
 * start. Answers the function that stops offering.
 */
export function promptForUpdates(offline: Pick<OfflineStore, 'onUpdateReady' | 'applyUpdate'>, messenger: Pick<Messenger, 'showSnackBar'>): () => void {
  let offered = false;
  let stop: (() => void) | null = null;
  stop = offline.onUpdateReady(() => {
    if (offered) return;
    offered = true;
    stop?.();
    messenger.showSnackBar({
      message: 'A new version is ready',
      action: { label: 'RELOAD', onPress: () => offline.applyUpdate() },
      durationMs: UPDATE_BAR_MS,
    });
  });
  if (offered) stop();
  return stop;
}
