import type { FirstScreenTaps } from '../firstScreenTaps';

/**
 * The page's drawing of the first screen; `tap(index)` plays a tap on a block
 * before the app runs, `carryPress(index)` a press begun on it and let go on
 * the running app's card. Not logged: taking the taps is a read that every
 * start makes.
 */
export class FakeFirstScreen implements FirstScreenTaps {
  private block: number | null = null;
  private taken = false;
  private carried: ((block: number) => void) | null = null;

  takeTaps(onTap: (block: number) => void): void {
    if (this.taken) return;
    this.taken = true;
    if (this.block !== null) onTap(this.block);
    else this.carried = onTap;
  }

  /** The first tap is kept, as the page keeps it; later ones, and taps after the app took them, are not. */
  tap(block: number): void {
    if (!this.taken && this.block === null) this.block = block;
  }

  /** A press let go on the running app's card after it took the drawing's place: handed over once, if the app is waiting for one. */
  carryPress(block: number): void {
    const carried = this.carried;
    this.carried = null;
    carried?.(block);
  }
}
