import { StateHolder } from '../../core/StateHolder';
import { FrameInsets } from './FrameInsets';

interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly action?: SnackBarAction;
  /** How long the bar stays; 4 seconds unless told otherwise. */
  readonly durationMs?: number;
  /** "down" (the default): the bar can be swiped away downwards. */
  readonly dismissDirection?: 'down' | 'none';
}

export type SnackBarClosedReason = 'timeout' | 'action' | 'swipe' | 'hidden' | 'removed';

export interface SnackBarHandle {
  /** Settles when the bar has gone, or was removed from the queue before it was shown. */
  readonly closed: Promise<SnackBarClosedReason>;
  close(): void;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

export type MessengerState =
  | { readonly kind: 'MessengerIdle' }
  | {
      readonly kind: 'MessengerShowing';
      readonly id: number;
      readonly request: SnackBarRequest;
      /** False while the bar plays its exit transition. */
      readonly open: boolean;
    };

interface Queued {
  readonly id: number;
  readonly request: SnackBarRequest;
  readonly settle: (reason: SnackBarClosedReason) => void;
  reason?: SnackBarClosedReason;
}

/**
 * The root's snack bars: one at a time, in the order asked for. The view
 * reports when the current bar's time is up and when its exit transition ended.
 */
export class Messenger extends StateHolder<MessengerState> {
  /** Bottom areas of the frames: the bar sits above the one on top. */
  readonly insets = new FrameInsets();
  private readonly queue: Queued[] = [];
  private showing: Queued | null = null;
  private nextId = 1;

  constructor() {
    super({ kind: 'MessengerIdle' });
  }

  showSnackBar(request: SnackBarRequest): SnackBarHandle {
    const id = this.nextId++;
    let settle!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => (settle = resolve));
    this.queue.push({ id, request, settle });
    if (!this.showing) this.showNext();
    return { closed, close: () => this.dismiss(id, 'hidden') };
  }

  /** Starts hiding the bar on screen. */
  hideCurrentSnackBar(): void {
    if (this.showing) this.dismiss(this.showing.id, 'hidden');
  }

  /** Closes bar `id`: the one on screen plays its exit; a queued one is dropped. */
  dismiss(id: number, reason: SnackBarClosedReason): void {
    if (this.showing?.id === id) {
      if (this.showing.reason) return;
      this.showing.reason = reason;
      this.emit({ kind: 'MessengerShowing', id, request: this.showing.request, open: false });
      return;
    }
    const index = this.queue.findIndex((queued) => queued.id === id);
    if (index >= 0) this.queue.splice(index, 1)[0]!.settle('removed');
  }

  /** The view: bar `id` has finished its exit transition. */
  exited(id: number): void {
    if (this.showing?.id !== id) return;
    this.showing.settle(this.showing.reason ?? 'hidden');
    this.showing = null;
    this.showNext();
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) {
      this.emit({ kind: 'MessengerIdle' });
      return;
    }
    this.showing = next;
    this.emit({ kind: 'MessengerShowing', id: next.id, request: next.request, open: true });
  }
}
