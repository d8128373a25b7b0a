import { debugLog } from '../core/debugLog';
import type { LicenceAgreement } from '../definition/types';
import type { Platform } from '../platform/Platform';
import type { PreferenceEntry } from '../platform/preferences';
import type { NavigatorHandle } from '../ui/navigation/NavigatorHandle';
import { LICENCE_ACCEPTED_KEY } from './licenceAnswer';
import type { licenceDialogRoute } from './licenceDialogRoute';

export interface LicenceCheckOptions {
  readonly licence: LicenceAgreement;
  readonly platform: Pick<Platform, 'preferences' | 'launcher' | 'app' | 'animationFrames'>;
  readonly loadDialog?: () => Promise<{ licenceDialogRoute: typeof licenceDialogRoute }>;
  /** Closes the app after "DECLINE"; the platform's close unless told (the root also ends what runs). */
  readonly closeApp?: () => Promise<boolean>;
  /**
   * Told true when the check starts and false once the agreement is known to
   * be accepted or its dialog has closed (what must wait for the answer, the
   * interstitials, waits while it is true).
   */
  readonly onAsking?: (asking: boolean) => void;
}

const loadLicenceDialog = () => import('./licenceDialogRoute');

/**
 * How a start meets the agreement: accepted on an earlier start (nothing is
 * shown), or asked for now, its dialog shown after the first frame.
 */
export type LicenceStanding = 'accepted' | 'asking';

/** The licence gate, started once by the root after the rate prompt and push set-up. */
export interface LicenceGate {
  /** Starts the check; tells, once the stored answer has been read, whether the agreement is being asked for. */
  check(navigator: NavigatorHandle): Promise<LicenceStanding>;
}

/**
 * Shows the licence agreement after the first frame on every start until the
 * user has accepted it. Accepting is remembered; declining closes the app;
 * going back closes the dialog without remembering anything.
 */
export class LicenceCheck implements LicenceGate {
  private readonly loadDialog;

  constructor(private readonly options: LicenceCheckOptions) {
    this.loadDialog = options.loadDialog ?? loadLicenceDialog;
  }

  check(navigator: NavigatorHandle): Promise<LicenceStanding> {
    this.options.onAsking?.(true);
    const standing = this.isAccepted().then((accepted): LicenceStanding => (accepted ? 'accepted' : 'asking'));
    void this.run(navigator, standing).finally(() => this.options.onAsking?.(false));
    return standing;
  }

  /** Settles once the agreement is known to be accepted, or its dialog has closed. */
  private async run(navigator: NavigatorHandle, standing: Promise<LicenceStanding>): Promise<void> {
    if ((await standing) === 'accepted') return;
    const dialog = this.loadDialog();
    await new Promise<void>((resolve) => this.options.platform.animationFrames.afterNextFrame(resolve));
    const { licenceDialogRoute } = await dialog;
    const route = licenceDialogRoute(this.options.licence, {
      onLink: (address) => this.openLink(address),
      onDecline: () => this.decline(),
      onAccept: () => this.remember(),
    });
    await navigator.push(route);
  }

  /**
   * Anything but a stored true counts as not accepted: a store that cannot be
   * opened or read, nothing stored, or a value of another type. Each but the
   * plain absence leaves one debug line saying which it was.
   */
  private async isAccepted(): Promise<boolean> {
    let entry: PreferenceEntry;
    try {
      entry = (await this.options.platform.preferences.open()).entry(LICENCE_ACCEPTED_KEY);
    } catch (error) {
      debugLog('Licence acceptance could not be read; showing the agreement:', error);
      return false;
    }
    switch (entry.kind) {
      case 'absent':
        return false;
      case 'unreadable':
        debugLog('Licence acceptance could not be read; showing the agreement:', entry.error);
        return false;
      case 'value':
        if (entry.type === 'bool') return entry.value;
    }
    debugLog(`Licence acceptance: "${LICENCE_ACCEPTED_KEY}" holds a value that is not a boolean; showing the agreement`);
    return false;
  }

  /** Not awaited by the dialog; a failed write leaves the key unset, so the agreement shows again next start. */
  private remember(): void {
    this.options.platform.preferences
      .open()
      .then((store) => store.setBool(LICENCE_ACCEPTED_KEY, true))
      .catch((error: unknown) => debugLog('Licence acceptance not saved:', error));
  }

  private decline(): void {
    const close = this.options.closeApp ?? (() => this.options.platform.app.close());
    close().then(
      (closed) => {
        if (!closed) debugLog('The system did not close the app after the licence was declined');
      },
      (error: unknown) => debugLog('The app could not be closed:', error),
    );
  }

  /** Links in the agreement open outside the app directly, without asking whether they can. */
  private openLink(address: string): void {
    this.options.platform.launcher.open(address).then(
      (opened) => {
        if (!opened) debugLog('Licence link not opened:', address);
      },
      (error: unknown) => debugLog('Licence link not opened:', address, error),
    );
  }
}
