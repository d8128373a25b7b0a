import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { boundaryCaught } from '../../core/boundaryErrors';
import { debugLog } from '../../core/debugLog';
import type { PictureViewerPageProps } from '../viewer/PictureViewerPage';

type ViewerModule = typeof import('../viewer/PictureViewerPage');

let viewerModule: Promise<ViewerModule> | null = null;

/** The viewer's chunk, asked for once; a failed fetch is asked for again next time. */
function loadViewer(): Promise<ViewerModule> {
  viewerModule ??= import('../viewer/PictureViewerPage').catch((error: unknown) => {
    viewerModule = null;
    throw error;
  });
  return viewerModule;
}

/** Fetches the viewer's chunk ahead of need; a failure is left to the viewer route, whose boundary shows it. */
export function prefetchViewer(): void {
  loadViewer().catch(() => undefined);
}

/**
 * The viewer page as a route shows it: its chunk loads behind a spinner over
 * the grid; if the chunk cannot be had, a message with a way back instead of
 * a broken screen.
 */
export function ViewerRoute({ viewer, onBack }: { viewer: PictureViewerPageProps; onBack: () => void }) {
  // One lazy component per route, so a chunk that failed before is fetched again for the next picture opened.
  const [Viewer] = useState(() => lazy(loadViewer));
  return (
    <ViewerLoadBoundary onBack={onBack}>
      <Suspense fallback={<ViewerLoading />}>
        <Viewer {...viewer} />
      </Suspense>
    </ViewerLoadBoundary>
  );
}

/** While the viewer's code arrives: a spinner over the grid, which stays in sight. */
function ViewerLoading() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress color="secondary" aria-label="Opening the picture" />
    </Box>
  );
}

interface BoundaryProps {
  readonly onBack: () => void;
  readonly children: ReactNode;
}

class ViewerLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /** The interface root reports the error, with its component stack, to the crash reporter (where it cannot, `boundaryCaught` does). */
  override componentDidCatch(error: unknown): void {
    debugLog(`The picture viewer could not be opened: ${String(error)}`);
    boundaryCaught(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, bgcolor: 'background.default' }}
      >
        <Typography variant="subtitle1" component="p">
          The picture could not be opened. Is the device online?
        </Typography>
        <Button variant="contained" color="secondary" onClick={this.props.onBack}>
          Back
        </Button>
      </Box>
    );
  }
}
