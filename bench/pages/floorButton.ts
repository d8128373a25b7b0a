declare const __TAP_LABEL__: string;
declare const __NEXT_LABEL__: string;
declare const __NEXT_TEXTS__: readonly string[];

/** The label every tap page's button carries: the first dashboard's button (bench/tapPages.ts). */
export const FLOOR_LABEL = __TAP_LABEL__;
/** The next content's landmark name and texts: the second dashboard's title and the titles of its blocks. */
export const NEXT_LABEL = __NEXT_LABEL__;
export const NEXT_TEXTS = __NEXT_TEXTS__;

export function floorRoot(): HTMLElement {
  return document.getElementById('root')!;
}

/** What a tap does on every baseline page before it draws its next content: a history entry, as the app's navigation adds one. */
export function floorTap(): void {
  history.pushState({ next: true }, '', '#next');
}
