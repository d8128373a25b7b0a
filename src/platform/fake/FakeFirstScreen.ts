import type { FirstScreenTaps } from '../firstScreenTaps';

/**
 * The page's drawing of the first screen; `tap(index)` plays a tap on a block
 * before the app runs. Not logged: taking the tap is a read that every start
 * makes.
 */
export class FakeFirstScreen implements FirstScreenTaps {
  private block: number | null = null;
  private taken = false;

  takeTap(): number | null {
    if (this.taken) return null;
    this.taken = true;
    return this.block;
  }

  /** The first tap is kept, as the page keeps it; later ones, and taps after the app took it, are not. */
  tap(block: number): void {
    if (!this.taken && this.block === null) this.block = block;
  }
}
