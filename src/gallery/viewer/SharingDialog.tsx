import { useEffect } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { debugLog } from '../../core/debugLog';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';

/**
 * Runs `share` behind the modal "Sharing" dialog, a dialog route of its own:
 * a tap outside it does nothing, and a back press closes the dialog alone,
 * never the screen under it, while the share goes on. The dialog closes
 * itself when the share is done.
 */
export function shareBehindDialog(navigator: NavigatorHandle, share: () => Promise<void>): void {
  let finished: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finished = resolve));
  void navigator.push({
    kind: 'dialog',
    name: 'SharingDialog',
    barrierDismissible: false,
    build: (route) => <SharingDialog done={done} onDone={() => route.close()} />,
  });
  void share()
    .catch((error: unknown) => debugLog(String(error)))
    .finally(finished);
}

function SharingDialog({ done, onDone }: { done: Promise<void>; onDone: () => void }) {
  useEffect(() => {
    let shown = true;
    void done.then(() => {
      if (shown) onDone();
    });
    return () => {
      shown = false;
    };
  }, [done, onDone]);
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      {/* Material dialogs are at least 280 wide. */}
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', pb: '24px', minWidth: 280 }}>
        <CircularProgress color="secondary" aria-label="Sharing" />
      </DialogContent>
    </>
  );
}
