import { debugLog } from '../core/debugLog';
import { lazyPart } from '../core/lazyComponent';
import type { LicenceAgreement } from '../definition/types';
import type { PreferencesService } from '../platform/preferences';
import type { PageRoute } from '../ui/navigation/NavigatorHandle';
import { preloadDialogs } from '../ui/navigation/NavigatorView';
import { acceptedIn, LICENCE_ACCEPTED_KEY } from './licenceAnswer';
import type { LicenceDialogActions } from './LicenceDialogContent';

/** The agreement's text and buttons, with the sanitiser and the component library: a chunk of its own. */
const LicenceDialogContent = lazyPart(() => import('./LicenceDialogContent').then((module) => module.LicenceDialogContent));

/**
 * The licence dialog as a navigator route: modal (tapping outside does
 * nothing), closed by going back. "ACCEPT" closes this dialog (whatever has
 * been pushed above it since), then runs `onAccept`. The route comes with the
 * interface, so it is pushed right after the first frame; until its content's
 * code is there the navigator draws its barrier.
 */
export function licenceDialogRoute(licence: LicenceAgreement, actions: LicenceDialogActions): PageRoute {
  return {
    kind: 'dialog',
    barrierDismissible: false,
    build: (route) => <LicenceDialogContent licence={licence} actions={actions} route={route} />,
  };
}

/**
 * On a start that is to show the agreement (nothing stored says it was
 * accepted, or nothing can be read), starts loading what its dialog is drawn
 * with, beside the rest of the start, so that it is there right after the
 * first frame. A load that fails is asked for again when the dialog is drawn.
 */
export function preloadLicenceDialogIfAsked(preferences: PreferencesService, preload: () => Promise<unknown> = preloadLicenceDialog): void {
  preferences
    .open()
    .then(
      (store) => acceptedIn(store.entry(LICENCE_ACCEPTED_KEY)),
      () => false,
    )
    .then((accepted) => (accepted ? undefined : preload()))
    .catch((error: unknown) => debugLog('The licence dialog could not be loaded ahead of the first screen:', error));
}

function preloadLicenceDialog(): Promise<unknown> {
  return Promise.all([LicenceDialogContent.preload(), preloadDialogs()]);
}
