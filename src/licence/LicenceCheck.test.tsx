/*
 * Runs `LicenceCheck` against a fake platform and a navigator that records routes without showing
 * them. Both write to one call log, so the order of navigation, storage and asking can be
 * compared. `check` starts a run and stops short of the next frame; `shownDialog` draws that frame
 * and renders the pushed route by hand, with its close wired back to the navigator. The last suite
 * covers the decision to load the dialog ahead, which depends on the same stored answer.
 */
import { Suspense, type ReactElement } from 'react';
import Dialog from '@mui/material/Dialog';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../core/debugLog';
import type { LicenceAgreement } from '../definition/types';
import { createFakePlatform, type FakePlatform } from '../platform/fake/createFakePlatform';
import type { CallLog } from '../platform/fake/CallLog';
import { settle } from '../platform/fake/Deferred';
import { PreferencesReadError, PreferencesUnavailableError, PreferencesWriteError } from '../platform/preferences';
import type { NavigatorHandle, PageRoute } from '../ui/navigation/NavigatorHandle';
import { LicenceCheck, type LicenceStanding } from './LicenceCheck';
import { preloadLicenceDialogIfAsked } from './licenceDialogRoute';
import { LICENCE_ACCEPTED_KEY } from './licenceAnswer';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The agreement's text is held as base64 of its HTML. The link serves the test that opens it, and
 * the image with its handler gives the sanitising something to remove.
 */
const LICENCE: LicenceAgreement = {
  title: 'License agreement',
  text: base64('<p>Use the pictures. See <a href="https://example.com/terms">the terms</a>.</p><img src=x onerror="window.ran=1">'),
};

/** Records pushes and pops in the platform's call log, so their order with the platform's calls shows. */
class RecordingNavigator implements NavigatorHandle {
  readonly pushed: PageRoute[] = [];
  /** Settles the result of the last push, as the navigator does when its route goes. */
  private settleLast: (() => void) | null = null;
  constructor(private readonly log: CallLog) {}
  /**
   * Rejects, so a check that went by a named route would not get its dialog unnoticed.
   */
  pushNamed(): Promise<unknown> {
    return Promise.reject(new Error('not used'));
  }
  push(route: PageRoute): Promise<unknown> {
    this.log.record('navigator.push', [route.kind]);
    this.pushed.push(route);
    // Stays pending while the dialog is up. Only the latest push can be settled, which is enough
    // for the one dialog a check shows.
    return new Promise((resolve) => (this.settleLast = () => resolve(undefined)));
  }
  /**
   * Only logged: a pop does not settle the pushed route's promise, as `removeRoute` does.
   */
  pop(): void {
    this.log.record('navigator.pop');
  }
  removeRoute(id: number): void {
    this.log.record('navigator.removeRoute', [id]);
    // Settles the last push whatever the id; the id itself is checked through the log.
    this.settleLast?.();
  }
  canPop(): boolean {
    return true;
  }
}

interface Started {
  readonly platform: FakePlatform;
  readonly navigator: RecordingNavigator;
  /** Draws the next frame: runs what waits for it. */
  readonly drawFrame: () => Promise<void>;
  /**
   * An object, not a number, so that loads counted after `check` has returned are still seen by
   * the test.
   */
  readonly loads: { count: number };
  readonly standing: Promise<LicenceStanding>;
}

async function check(prepare: (platform: FakePlatform) => void = () => undefined): Promise<Started> {
  const platform = createFakePlatform();
  // Comes before the check is built, so seeded answers and failures are in place for its first
  // read.
  prepare(platform);
  const navigator = new RecordingNavigator(platform.log);
  const loads = { count: 0 };
  const gate = new LicenceCheck({
    licence: LICENCE,
    platform,
    loadDialog: () => {
      loads.count++;
      return import('./licenceDialogRoute');
    },
    onAsking: (asking) => platform.log.record('licence.asking', [asking]),
  });
  // Not awaited, so that a test can look at what has happened before and after the standing is
  // known.
  const standing = gate.check(navigator);
  // Puts the module in the import cache, so that the check's own import has little left to wait
  // for. This import bypasses `loadDialog` and is not counted in `loads`.
  await import('./licenceDialogRoute');
  await settle();
  const drawFrame = async () => {
    platform.animationFrames.drawFrame();
    await settle();
  };
  return { platform, navigator, drawFrame, loads, standing };
}

async function shownDialog(started: Started) {
  await started.drawFrame();
  // Waits for the push instead of expecting it at once, as it may come later than the frame.
  await vi.waitFor(() => expect(started.navigator.pushed).toHaveLength(1));
  const route = started.navigator.pushed[0]!;
  // A click beside the dialog must not dismiss it: the agreement is answered with its buttons.
  expect(route).toMatchObject({ kind: 'dialog', barrierDismissible: false });
  // The navigator draws nothing, so the route's content is built here. Its `close` removes route
  // 7, which settles the push as a real navigator would.
  render(
    <Suspense fallback={null}>
      <Dialog open>{route.build({ id: 7, close: () => started.navigator.removeRoute(7) }) as ReactElement}</Dialog>
    </Suspense>,
  );
  return screen.findByRole('dialog', { name: 'License agreement' });
}

afterEach(() => clearDebugLines());

describe('LicenceCheck', () => {
  it('shows nothing, and loads nothing, once accepted; it asks only until the stored answer is read', async () => {
    const started = await check((platform) => platform.preferences.store.seed({ [LICENCE_ACCEPTED_KEY]: true }));
    // Without this frame the test would prove little, since a dialog is not pushed before one is
    // drawn.
    await started.drawFrame();
    expect(started.navigator.pushed).toHaveLength(0);
    expect(started.loads.count).toBe(0);
    expect(started.platform.log.argsOf('licence.asking')).toEqual([[true], [false]]);
    await expect(started.standing).resolves.toBe('accepted');
  });

  it('asks from the start of the check until its dialog has closed', async () => {
    const started = await check();
    await shownDialog(started);
    // Still a single `true`: the dialog is open, and `false` follows only once it has closed.
    expect(started.platform.log.argsOf('licence.asking')).toEqual([[true]]);
    await userEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await settle();
    expect(started.platform.log.argsOf('licence.asking')).toEqual([[true], [false]]);
    // The standing tells what the check found, not how the user answered: it is "asking" even
    // after "ACCEPT".
    await expect(started.standing).resolves.toBe('asking');
  });

  // The third column is a part of the debug line to expect, or null where the case demands none.
  // Anything but a stored boolean `true` leads to the dialog, including the text "true" and a
  // store that fails.
  it.each<[string, (platform: FakePlatform) => void, string | null]>([
    ['nothing stored', () => undefined, null],
    ['false stored', (platform) => platform.preferences.store.seed({ [LICENCE_ACCEPTED_KEY]: false }), null],
    ['a text stored', (platform) => platform.preferences.store.seed({ [LICENCE_ACCEPTED_KEY]: 'true' }), 'not a boolean'],
    [
      'a store that cannot be opened',
      (platform) => platform.preferences.open.fails(new PreferencesUnavailableError(new Error('blocked'))),
      'could not be read',
    ],
    [
      'a store that cannot list its keys',
      (platform) => platform.preferences.store.keys.fails(new PreferencesReadError(null, new Error('blocked'))),
      null,
    ],
    [
      'a read the storage refuses',
      (platform) =>
        platform.preferences.store.entry.answers({
          kind: 'unreadable',
          error: new PreferencesReadError(LICENCE_ACCEPTED_KEY, new DOMException('blocked', 'SecurityError')),
        }),
      'Licence acceptance could not be read; showing the agreement: PreferencesReadError: Preference "licenseAgreementAccepted" could not be read: SecurityError: blocked',
    ],
  ])('with %s shows the dialog, only after the next frame', async (_case, prepare, debugLine) => {
    const started = await check(prepare);
    expect(started.navigator.pushed).toHaveLength(0);
    // The standing is known before any frame is drawn, so a caller need not wait for the dialog to
    // appear.
    await expect(started.standing).resolves.toBe('asking');
    const dialog = await shownDialog(started);
    expect(dialog).toHaveTextContent('Use the pictures. See the terms.');
    if (debugLine) expect(debugLines().some((line) => line.includes(debugLine))).toBe(true);
    // Keeps the complaint about the type to its own case: an absent key, a stored `false` or a
    // failed read must not be reported as a wrong type.
    if (debugLine !== 'not a boolean') expect(debugLines().filter((line) => line.includes('not a boolean'))).toEqual([]);
  });

  it('renders the agreement as sanitised HTML with "DECLINE" then "ACCEPT"', async () => {
    const dialog = await shownDialog(await check());
    // The picture goes with its handler: agreements embed nothing.
    expect(dialog.querySelector('img')).toBeNull();
    // Compared as a list, so the order of the buttons counts and a third one would fail the test.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['DECLINE', 'ACCEPT']);
  });

  it('"ACCEPT" closes the dialog, then remembers the acceptance', async () => {
    const started = await check();
    await shownDialog(started);
    // Drops the calls made while the dialog was opening, so that what follows the click stands
    // alone.
    started.platform.log.clear();
    await userEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await settle();
    // The route goes before the write starts, so slow storage does not hold the dialog open.
    expect(started.platform.log.names('navigator.', 'preferences.setBool')).toEqual(['navigator.removeRoute', 'preferences.setBool']);
    // 7 is the id `shownDialog` gave the route when it built it.
    expect(started.platform.log.argsOf('navigator.removeRoute')).toEqual([[7]]);
    expect(started.platform.preferences.store.snapshot()[LICENCE_ACCEPTED_KEY]).toEqual({ type: 'bool', value: true });
  });

  it('a failed write after "ACCEPT" leaves the key unset and is only logged', async () => {
    const started = await check();
    await shownDialog(started);
    // Set only once the dialog is up, so the failure meets the write and not the read before it.
    started.platform.preferences.store.setBool.fails(new PreferencesWriteError(LICENCE_ACCEPTED_KEY, new Error('quota')));
    await userEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await settle();
    expect(started.platform.preferences.store.keys()).not.toContain(LICENCE_ACCEPTED_KEY);
    expect(debugLines().some((line) => line.startsWith('Licence acceptance not saved'))).toBe(true);
  });

  it('"DECLINE" asks the system to close the app and writes nothing', async () => {
    const started = await check();
    await shownDialog(started);
    started.platform.log.clear();
    await userEvent.click(screen.getByRole('button', { name: 'DECLINE' }));
    await settle();
    // The whole log, unfiltered: besides no write there is no route removal and no
    // `licence.asking` of false, so the dialog stays up and the question open.
    expect(started.platform.log.names()).toEqual(['app.close']);
  });

  it('opens a link of the agreement outside the app without asking whether it can', async () => {
    const started = await check();
    await shownDialog(started);
    started.platform.log.clear();
    await userEvent.click(screen.getByRole('link', { name: 'the terms' }));
    // Any other launcher call, such as a query made before opening, would show in this list.
    expect(started.platform.log.names('launcher.')).toEqual(['launcher.open']);
    expect(started.platform.launcher.open.calls).toEqual([['https://example.com/terms']]);
  });
});

describe('preloadLicenceDialogIfAsked', () => {
  // The flag is both part of the test's name and the expected outcome. Only a stored boolean
  // `true` spares the load; a store that cannot be opened counts as not accepted, as it does in
  // the check.
  it.each<[string, (platform: FakePlatform) => void, boolean]>([
    ['accepted before', (platform) => platform.preferences.store.seed({ [LICENCE_ACCEPTED_KEY]: true }), false],
    ['nothing stored', () => undefined, true],
    ['false stored', (platform) => platform.preferences.store.seed({ [LICENCE_ACCEPTED_KEY]: false }), true],
    ['a text stored', (platform) => platform.preferences.store.seed({ [LICENCE_ACCEPTED_KEY]: 'true' }), true],
    ['a store that cannot be opened', (platform) => platform.preferences.open.fails(new PreferencesUnavailableError(new Error('blocked'))), true],
  ])('with %s, loads the dialog ahead: %s', async (_case, prepare, loads) => {
    const platform = createFakePlatform();
    prepare(platform);
    const preload = vi.fn(() => Promise.resolve());
    preloadLicenceDialogIfAsked(platform.preferences, preload);
    // The stored answer is read asynchronously, so the count means something only after this,
    // above all where no load is expected.
    await settle();
    expect(preload).toHaveBeenCalledTimes(loads ? 1 : 0);
  });
});
