import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../core/debugLog';
import type { HistoryService } from '../history';
import { WebHistory } from '../web/webHistory';

/**
 * The system back button over the WebView's session history. Entries are
 * the WebView's, as in a browser (`WebHistory`); Android's back button,
 * heard through the App plugin's "backButton" event, steps back one entry
 * as a browser's back button does, which reports the entry uncovered. On
 * the first entry it leaves the app the way Android does for a root screen:
 * the app moves to the background and keeps its state. iOS has no back
 * button.
 */
export class CapacitorHistory implements HistoryService {
  private readonly history: WebHistory;
  private readonly backButton: Promise<PluginListenerHandle | null>;

  constructor(
    private readonly win: Window,
    private readonly app: AppPlugin,
  ) {
    this.history = new WebHistory(win);
    this.backButton = app.addListener('backButton', () => this.systemBack()).catch((error: unknown) => {
      debugLog('The back button cannot be heard:', error);
      return null;
    });
  }

  /** Stops listening (tests; the app keeps one for its whole life). */
  dispose(): void {
    this.history.dispose();
    void this.backButton.then((handle) => handle?.remove());
  }

  /** Settles once the app's own moves made so far have been carried out. */
  settled(): Promise<void> {
    return this.history.settled();
  }

  push(id: number): void {
    this.history.push(id);
  }

  back(): void {
    this.history.back();
  }

  current(): number | null {
    return this.history.current();
  }

  onPop(listener: (id: number | null) => void): () => void {
    return this.history.onPop(listener);
  }

  private systemBack(): void {
    if (this.history.current() !== null) this.win.history.back();
    else this.app.minimizeApp().catch((error: unknown) => debugLog('The app cannot be left:', error));
  }
}
