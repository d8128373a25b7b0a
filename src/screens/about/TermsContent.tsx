import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useHolderState, useOwnedHolder } from '../../core/useHolder';
import type { Clock } from '../../platform/clock';
import type { EmbeddedPages } from '../../platform/embeddedPages';
import { PullToRefresh } from '../../ui/gestures/PullToRefresh';
import { TermsFrameLoader, type FrameSource } from './TermsFrameLoader';
import { TermsPageProgress } from './TermsPageProgress';

export interface TermsContentProps {
  readonly address: string;
  readonly errorPageUrl: string;
  readonly pageOrigin: string;
  readonly pages: EmbeddedPages;
  readonly clock: Clock;
}

/**
 * Outside pages run their scripts, forms and pop-ups (links that open a new
 * window leave the sandbox so they work as pages), in their own origin; they
 * may not navigate the app itself away.
 */
const TERMS_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The terms page's content: the embedded view of the terms address, its loading bar and pull to refresh. */
export function TermsContent({ address, errorPageUrl, pageOrigin, pages, clock }: TermsContentProps) {
  const progress = useOwnedHolder(() => new TermsPageProgress());
  const state = useHolderState(progress);
  const frame = useRef<HTMLIFrameElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const [source, setSource] = useState<FrameSource | null>(null);
  const [loader, setLoader] = useState<TermsFrameLoader | null>(null);
  const [frameDocuments, setFrameDocuments] = useState<readonly Document[]>([]);

  useEffect(() => {
    const created = new TermsFrameLoader({ address, errorPageUrl, pageOrigin, pages, clock, progress, show: setSource });
    setLoader(created);
    created.start();
    return () => created.dispose();
  }, [address, errorPageUrl, pageOrigin, pages, clock, progress]);

  const onLoad = (loaded: FrameSource) => {
    const doc = readableDocument(frame.current);
    setFrameDocuments(doc ? [doc] : []);
    loader?.frameLoaded(loaded, doc !== null);
  };

  const refresh = useCallback(() => (progress.refresh() ? untilRefreshed(progress) : null), [progress]);

  return (
    <PullToRefresh scroller={area} frameDocuments={frameDocuments} onRefresh={refresh} label="Refresh terms" clock={clock}>
      <Box ref={area} sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {state.kind === 'loading' && (
          <LinearProgress color="secondary" aria-label="Loading" sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }} />
        )}
        {source && (
          <iframe
            key={source.loadId}
            ref={frame}
            src={source.url}
            title="Terms & Conditions"
            sandbox={TERMS_FRAME_SANDBOX}
            referrerPolicy="strict-origin-when-cross-origin"
            data-terms-frame={source.isErrorPage ? 'error' : 'terms'}
            onLoad={() => onLoad(source)}
            style={{ display: 'block', width: '100%', height: '100%', border: 0, background: 'transparent' }}
          />
        )}
      </Box>
    </PullToRefresh>
  );
}

/** Settles once the progress holder has ended its refresh indicator (the page counted as loaded). */
function untilRefreshed(progress: TermsPageProgress): Promise<void> {
  return new Promise((resolve) => {
    const stop = progress.subscribe((state) => {
      if (state.refreshing) return;
      stop();
      resolve();
    });
    if (!progress.state.refreshing) {
      stop();
      resolve();
    }
  });
}

/** The frame's document when the page around it may read it (same origin and not refused), else null. */
function readableDocument(element: HTMLIFrameElement | null): Document | null {
  try {
    return element?.contentDocument ?? null;
  } catch {
    return null;
  }
}
