/*
 * Drives the permission prompt over a fake platform and reads the outcome from the order of the
 * push calls, the stored flag and the debug log. The set-up function builds a fresh platform and
 * prompt, and its open helper plays navigations one after another, each followed by a drawn frame,
 * because the prompt does its work only in a frame callback. Answers and failures must be set on
 * the fakes before a gallery is opened. Debug lines outlast a test, so they are cleared after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import type { ActivityDefinition } from '../../definition/types';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { settle } from '../../platform/fake/Deferred';
import { deviceProfile } from '../../platform/fake/FakeDevice';
import type { DeviceProfile } from '../../platform/device';
import { NOTIFICATION_PERMISSION_ASKED_KEY, NotificationPermissionPrompt } from './NotificationPermissionPrompt';

const activities = buildAppDefinition(fixtureDocument()).activities.map((entry) => entry.definition);
const gallery = activities.find((activity) => activity.kind === 'PhotoGalleryActivity')!;
const dashboard = activities.find((activity) => activity.kind === 'DashboardActivity')!;

function setUp(profile: DeviceProfile, stored: Record<string, boolean> = {}) {
  const platform = createFakePlatform({ profile });
  platform.preferences.store.seed(stored);
  // The prompt reads this through a closure, so closing after construction still takes effect.
  let active = true;
  const prompt = new NotificationPermissionPrompt({ sdk: platform.push, platform, active: () => active });
  /** The person opens these activities, and the frame after each is drawn. */
  const open = async (...targets: ActivityDefinition[]) => {
    for (const target of targets) {
      prompt.didNavigate(target);
      await settle();
      platform.animationFrames.drawFrame();
      // The frame callback starts askOnce without awaiting it, so its device, store and SDK
      // promises must run out before the next target or an assertion.
      await settle();
    }
  };
  return { platform, prompt, open, close: () => void (active = false) };
}

afterEach(() => clearDebugLines());

describe('NotificationPermissionPrompt', () => {
  // In the first row the dashboard leaves the prompt unconsidered, and of the two galleries only
  // the first counts. Level 33 passes the check `sdkInt < 33`, while 32 returns there, before the
  // preferences are opened.
  it.each<[string, DeviceProfile, Record<string, boolean>, ActivityDefinition[], string[]]>([
    ['Android 13, the first gallery the person opens', deviceProfile('android', 33), {}, [dashboard, gallery, gallery], ['push.canRequestPermission', 'push.requestPermission']],
    ['Android 14, dashboards only', deviceProfile('android', 34), {}, [dashboard, dashboard], []],
    ['Android 12, where notifications need no permission', deviceProfile('android', 32), {}, [gallery], []],
    ['iOS, where the in-app message asks', deviceProfile('ios'), {}, [gallery], []],
    ['Android 14, asked at an earlier start', deviceProfile('android', 34), { [NOTIFICATION_PERMISSION_ASKED_KEY]: true }, [gallery], []],
  ])('on %s it asks %j', async (_case, profile, stored, targets, expected) => {
    const { platform, open } = setUp(profile, stored);
    await open(...targets);
    expect(platform.log.names('push.')).toEqual(expected);
    if (expected.length > 0) expect(platform.preferences.store.snapshot()[NOTIFICATION_PERMISSION_ASKED_KEY]).toEqual({ type: 'bool', value: true });
  });

  it('asks only once the frame after the navigation is drawn, never during it', async () => {
    const { platform, prompt } = setUp(deviceProfile('android', 34));
    prompt.didNavigate(gallery);
    await settle();
    // didNavigate has only queued the frame callback, so not even canRequestPermission has been
    // called yet.
    expect(platform.log.names('push.')).toEqual([]);
    platform.animationFrames.drawFrame();
    await settle();
    expect(platform.log.names('push.')).toEqual(['push.canRequestPermission', 'push.requestPermission']);
    expect(debugLines()).toContain('Push: notifications allowed by the person');
  });

  it('asks nothing where the prompt would not show, and does not count that as asked', async () => {
    const { platform, open } = setUp(deviceProfile('android', 34));
    platform.push.canRequestPermission.answers(false);
    await open(gallery);
    expect(platform.log.names('push.')).toEqual(['push.canRequestPermission']);
    expect(platform.preferences.store.snapshot()[NOTIFICATION_PERMISSION_ASKED_KEY]).toBeUndefined();
  });

  it('does not ask where it cannot remember having asked, nor once the app was closed', async () => {
    const unwritable = setUp(deviceProfile('android', 34));
    // The flag is written between the two SDK calls, so this failure ends askOnce after
    // canRequestPermission and before requestPermission.
    unwritable.platform.preferences.store.setBool.fails(new Error('No space left on device'));
    await unwritable.open(gallery);
    expect(unwritable.platform.log.names('push.')).toEqual(['push.canRequestPermission']);
    expect(debugLines().filter((line) => line.startsWith('Push: the notification permission could not be asked for:'))).toHaveLength(1);

    const closed = setUp(deviceProfile('android', 34));
    // askOnce looks at active before it calls the SDK, so even canRequestPermission is absent
    // here, unlike in the unwritable case above.
    closed.close();
    await closed.open(gallery);
    expect(closed.platform.log.names('push.')).toEqual([]);
  });

  it('writes a failing request to the debug log, and the app goes on', async () => {
    const { platform, open } = setUp(deviceProfile('android', 34));
    platform.push.requestPermission.fails(new Error('The activity is gone'));
    // didNavigate hands back no promise: the rejection ends in the frame callback's own catch, so
    // opening the gallery resolves as usual.
    await expect(open(gallery)).resolves.toBeUndefined();
    expect(debugLines().some((line) => line.startsWith('Push: the notification permission could not be asked for:') && line.includes('The activity is gone'))).toBe(true);
  });
});
