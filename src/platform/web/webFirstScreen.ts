import type { FirstScreenTaps } from '../firstScreenTaps';

/** The page's global where its script keeps the tap (tools/vite/firstScreen.ts writes that script). */
export const FIRST_SCREEN_TAPS = '__firstScreenTaps';
/** The attribute of a drawn control: the index of its block on the first dashboard. */
export const FIRST_SCREEN_BLOCK = 'data-first-screen-block';

/** What the page's script and the app share on the page's global. */
interface PageTaps {
  /** The block of the tap kept before the app ran, or null. */
  block: number | null;
  /** The app has taken the taps. */
  taken: boolean;
  /** Where the script hands a press carried over to the running app, once taken; cleared when used. */
  carried: ((block: number) => void) | null;
}

/** The taps the page's script kept; a page without its drawing of the first screen has none. */
export function webFirstScreenTaps(win: Window): FirstScreenTaps {
  return {
    takeTaps(onTap) {
      const taps = (win as Window & { [FIRST_SCREEN_TAPS]?: PageTaps })[FIRST_SCREEN_TAPS];
      if (!taps || taps.taken) return;
      taps.taken = true;
      if (Number.isInteger(taps.block)) onTap(taps.block!);
      else taps.carried = onTap;
    },
  };
}
