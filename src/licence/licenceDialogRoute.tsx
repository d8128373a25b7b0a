import type { LicenceAgreement } from '../definition/types';
import type { PageRoute } from '../ui/navigation/NavigatorHandle';
import { LicenceDialog } from './LicenceDialog';
import { decodeLicenceText, licenceHtmlSource } from './decodeLicenceText';
import { sanitizeLicenceHtml } from './sanitizeLicenceHtml';

export interface LicenceDialogActions {
  readonly onLink: (address: string) => void;
  readonly onDecline: () => void;
  readonly onAccept: () => void;
}

/**
 * The licence dialog as a navigator route: modal (tapping outside does
 * nothing), closed by going back. "ACCEPT" closes this dialog (whatever has
 * been pushed above it since), then runs `onAccept`. Loaded as its own chunk
 * with the sanitiser.
 */
export function licenceDialogRoute(licence: LicenceAgreement, actions: LicenceDialogActions): PageRoute {
  const content = sanitizeLicenceHtml(licenceHtmlSource(decodeLicenceText(licence.text)));
  return {
    kind: 'dialog',
    barrierDismissible: false,
    build: (route) => (
      <LicenceDialog
        title={licence.title}
        content={content}
        onLink={actions.onLink}
        onDecline={actions.onDecline}
        onAccept={() => {
          route.close();
          actions.onAccept();
        }}
      />
    ),
  };
}
