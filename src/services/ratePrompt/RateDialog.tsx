/*
 * Lays out the content of a rating request for a dialog supplied by the caller; it holds no state
 * and closes nothing, so acting on a choice is left to the callback.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

/**
 * Closing the dialog without pressing a button has no value here, so the caller must deal with
 * that case itself.
 */
export type RateChoice = 'rate' | 'later' | 'no';

export interface RateDialogProps {
  readonly message: string;
  readonly onChoice: (choice: RateChoice) => void;
}

/** The body of the rate dialog route: the title, the message and the three choices in their order. */
export function RateDialog({ message, onChoice }: RateDialogProps) {
  return (
    <>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onChoice('rate')}>RATE</Button>
        <Button onClick={() => onChoice('later')}>MAYBE LATER</Button>
        <Button onClick={() => onChoice('no')}>NO THANKS</Button>
      </DialogActions>
    </>
  );
}
