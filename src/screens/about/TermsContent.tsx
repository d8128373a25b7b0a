import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import { useHolderState, useOwnedHolder } from '../../core/useHolder';
import type { Clock } from '../../platform/clock';
import type { EmbeddedPages } from '../../platform/embeddedPages';
import { PullToRefresh } from './PullToRefresh';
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
export const TERMS_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The terms page's content: the embedded view of the terms address, its loading bar and pull to refresh. */
export function TermsContent({ address, errorPageUrl, pageOrigin, pages, clock }: TermsContentProps) {
  const progress = useOwnedHolder(() => new TermsPageProgress());
  const state = useHolderState(progress);
  const frame = useRef<HTMLIFrameElement>(null);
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

  return (
    <PullToRefresh refreshing={state.refreshing} onRefresh={() => progress.refresh()} extraSurfaces={frameDocuments}>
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
    </PullToRefresh>
  );
}

/** The frame's document when the page around it may read it (same origin and not refused), else null. */
function readableDocument(element: HTMLIFrameElement | null): Document | null {
  try {
    return element?.contentDocument ?? null;
  } catch {
    return null;
  }
}
