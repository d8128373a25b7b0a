import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

/** The modal "Sharing" dialog while a picture is handed to the share sheet; it cannot be dismissed. */
export function SharingDialog({ open, container }: { open: boolean; container: () => HTMLElement | null }) {
  return (
    <Dialog
      open={open}
      container={container}
      // Neither the barrier nor the Escape key closes it: it goes when the share is done.
      onClose={() => {}}
      slotProps={{ paper: { sx: { backgroundImage: 'none', margin: '24px 40px', minWidth: 280 } } }}
    >
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', pb: '24px' }}>
        <CircularProgress color="secondary" aria-label="Sharing" />
      </DialogContent>
    </Dialog>
  );
}
