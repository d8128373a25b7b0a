import type { FirstScreenTaps } from '../firstScreenTaps';

/** The page's global where its script keeps the tap (tools/vite/firstScreen.ts writes that script). */
export const FIRST_SCREEN_TAPS = '__firstScreenTaps';
/** The attribute of a drawn control: the index of its block on the first dashboard. */
export const FIRST_SCREEN_BLOCK = 'data-first-screen-block';

interface PageTaps {
  block: number | null;
  taken: boolean;
}

/** The taps the page's script kept; a page without its drawing of the first screen has none. */
export function webFirstScreenTaps(win: Window): FirstScreenTaps {
  return {
    takeTap() {
      const taps = (win as Window & { [FIRST_SCREEN_TAPS]?: PageTaps })[FIRST_SCREEN_TAPS];
      if (!taps || taps.taken) return null;
      taps.taken = true;
      return Number.isInteger(taps.block) ? taps.block : null;
    },
  };
}
