import { lazy, Suspense, useState } from 'react';
import { useHolderState } from '../core/useHolder';
import type { SearchResultPanelProps } from './SearchResultPanel';

const loadPanel = () => import('./SearchResultPanel');
const Panel = lazy(loadPanel);

/** Starts loading the result panel's chunk (when the search bar opens), so the first hits need not wait for it. */
export function preloadSearchResultPanel(): void {
  // A chunk that cannot be had fails where the panel is drawn, and is shown there.
  loadPanel().catch(() => undefined);
}

/**
 * The result panel, loaded as its own chunk the first time a search starts
 * and kept from then on, so it can fade out with its last content.
 */
export function LazySearchResultPanel(props: SearchResultPanelProps) {
  const idle = useHolderState(props.search).kind === 'SearchIdle';
  const [wanted, setWanted] = useState(!idle);
  if (!idle && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}
