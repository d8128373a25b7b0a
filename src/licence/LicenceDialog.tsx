import { useLayoutEffect, useRef, type FormEvent, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { licenceLinkAddress } from './licenceLinkAddress';

export interface LicenceDialogProps {
  readonly title: string;
  /** The agreement's sanitised nodes, shown as they are (a copy of them, so that they can be shown again). */
  readonly content: DocumentFragment;
  /** A link in the agreement was followed: the address to open outside the app. */
  readonly onLink: (address: string) => void;
  readonly onDecline: () => void;
  readonly onAccept: () => void;
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** What in the agreement navigates when activated: HTML and SVG links, image-map areas. */
function navigatingElement(target: EventTarget | null, content: Element): Element | null {
  const element = target instanceof Element ? target.closest('a, area') : null;
  return element && content.contains(element) ? element : null;
}

/**
 * The body of the licence dialog route: the title, the agreement in a
 * scrolling area, "DECLINE" and "ACCEPT". Whatever the markup holds, the page
 * never navigates from inside it: a link opens through `onLink` when its
 * address is one to open outside, and forms never submit.
 */
export function LicenceDialog({ title, content, onLink, onDecline, onAccept }: LicenceDialogProps) {
  const agreement = useRef<HTMLDivElement>(null);
  // Inserted as nodes, not as HTML for the browser to parse again: what was sanitised is what shows.
  useLayoutEffect(() => agreement.current?.replaceChildren(content.cloneNode(true)), [content]);
  const followLink = (event: MouseEvent<HTMLElement>) => {
    const link = navigatingElement(event.target, event.currentTarget);
    if (!link) return;
    event.preventDefault();
    const address = licenceLinkAddress(link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href'));
    if (address) onLink(address);
  };
  const refuseSubmit = (event: FormEvent<HTMLElement>) => event.preventDefault();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent tabIndex={0} aria-label={title}>
        <Box
          ref={agreement}
          onClickCapture={followLink}
          onAuxClickCapture={followLink}
          onSubmitCapture={refuseSubmit}
          sx={{
            typography: 'body2',
            color: 'text.secondary',
            overflowWrap: 'anywhere',
            overflowX: 'auto',
            '& p': { mt: 0, mb: 1.5 },
            // A long agreement's blocks out of sight are laid out only once they scroll into it. Not list items:
            // the containment would clip their markers, which are drawn outside them.
            '& :is(p, dt, dd, h1, h2, h3, h4, h5, h6, blockquote, pre)': { contentVisibility: 'auto', containIntrinsicSize: 'auto 1.5em' },
            // The browser's own link blue is hard to read on a themed dialog.
            '& a': { color: 'text.primary' },
            '& table': { borderCollapse: 'collapse', mb: 1.5 },
            '& th, & td': { border: 1, borderColor: 'divider', px: 1, py: 0.5, textAlign: 'start', verticalAlign: 'top' },
          }}
        />
      </DialogContent>
      <DialogActions disableSpacing sx={{ gap: '24px' }}>
        <Button onClick={onDecline}>DECLINE</Button>
        <Button onClick={onAccept}>ACCEPT</Button>
      </DialogActions>
    </>
  );
}
