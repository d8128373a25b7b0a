import type { HistoryService } from '../history';

const STATE_KEY = 'navigationEntry';

/**
 * The app's entries in the browser's session history. Each entry carries its
 * id in the history state; the address stays as it is. The entries outlive a
 * reload of the page, as the browser keeps them.
 */
export class WebHistory implements HistoryService {
  constructor(private readonly win: Window) {}

  push(id: number): void {
    this.win.history.pushState({ [STATE_KEY]: id }, '');
  }

  back(): void {
    this.win.history.back();
  }

  current(): number | null {
    return entryId(this.win.history.state);
  }

  onPop(listener: (id: number | null) => void): () => void {
    const onPopState = (event: PopStateEvent) => listener(entryId(event.state));
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }
}

function entryId(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const id = (state as Record<string, unknown>)[STATE_KEY];
  return typeof id === 'number' ? id : null;
}
