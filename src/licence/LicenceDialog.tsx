import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

export interface LicenceDialogProps {
  readonly title: string;
  /** Sanitised HTML of the agreement. */
  readonly html: string;
  /** A link in the agreement was followed: its address as written. */
  readonly onLink: (address: string) => void;
  readonly onDecline: () => void;
  readonly onAccept: () => void;
}

/** The body of the licence dialog route: the title, the agreement in a scrolling area, "DECLINE" and "ACCEPT". */
export function LicenceDialog({ title, html, onLink, onDecline, onAccept }: LicenceDialogProps) {
  const followLink = (event: MouseEvent<HTMLElement>) => {
    const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    onLink(anchor.getAttribute('href')!);
  };
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent tabIndex={0} aria-label={title}>
        <Box
          onClick={followLink}
          dangerouslySetInnerHTML={{ __html: html }}
          sx={{ typography: 'body2', color: 'text.secondary', overflowWrap: 'anywhere', '& p': { mt: 0, mb: 1.5 } }}
        />
      </DialogContent>
      <DialogActions disableSpacing sx={{ gap: '24px' }}>
        <Button onClick={onDecline}>DECLINE</Button>
        <Button onClick={onAccept}>ACCEPT</Button>
      </DialogActions>
    </>
  );
}
