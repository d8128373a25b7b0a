/*
 * Checks that a waiting update leads to a single snack bar and is applied only once its action is
 * pressed. Each test takes the offline part of a new fake platform and a messenger that records
 * its requests, starts the prompt, then announces versions by hand.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { Messenger, type SnackBarRequest } from '../ui/messenger/Messenger';
import { promptForUpdates } from './updatePrompt';

/** A messenger that lists every bar it was asked to show. */
function recordingMessenger() {
  const messenger = new Messenger();
  const asked: SnackBarRequest[] = [];
  // Bound before the method is replaced, so the recorder reaches the original instead of calling
  // itself.
  const show = messenger.showSnackBar.bind(messenger);
  messenger.showSnackBar = (request) => {
    asked.push(request);
    return show(request);
  };
  return { messenger, asked };
}

describe('promptForUpdates', () => {
  it('offers a version that waits with "RELOAD", which lets it take over', () => {
    const { offline } = createFakePlatform();
    const { messenger, asked } = recordingMessenger();
    promptForUpdates(offline, messenger);
    expect(asked).toEqual([]);
    offline.announceUpdate();
    expect(asked).toMatchObject([{ message: 'A new version is ready', action: { label: 'RELOAD' } }]);
    expect(offline.applyUpdate.calls).toEqual([]);
    asked[0]!.action!.onPress();
    expect(offline.applyUpdate.calls).toHaveLength(1);
  });

  it('offers it once per session, however often a new version is told', () => {
    const { offline } = createFakePlatform();
    const { messenger, asked } = recordingMessenger();
    promptForUpdates(offline, messenger);
    offline.announceUpdate();
    // The first announcement set the offered flag, so this one adds no bar.
    offline.announceUpdate();
    expect(asked).toHaveLength(1);
  });
});
