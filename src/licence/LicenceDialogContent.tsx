import { useMemo } from 'react';
import type { LicenceAgreement } from '../definition/types';
import type { RouteControl } from '../ui/navigation/NavigatorHandle';
import { decodeLicenceText, licenceHtmlSource } from './decodeLicenceText';
import { LicenceDialog } from './LicenceDialog';
import { sanitizeLicenceHtml } from './sanitizeLicenceHtml';

/** What the dialog's buttons and links do. */
export interface LicenceDialogActions {
  readonly onLink: (address: string) => void;
  readonly onDecline: () => void;
  readonly onAccept: () => void;
}

interface LicenceDialogContentProps {
  readonly licence: LicenceAgreement;
  readonly actions: LicenceDialogActions;
  readonly route: RouteControl;
}

/** The licence dialog route's content: the agreement decoded and sanitised once, "ACCEPT" closing its own route first. */
export function LicenceDialogContent({ licence, actions, route }: LicenceDialogContentProps) {
  const content = useMemo(() => sanitizeLicenceHtml(licenceHtmlSource(decodeLicenceText(licence.text))), [licence]);
  return (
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
  );
}
