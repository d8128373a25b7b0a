declare const __TAP_LABEL__: string;

/** The label every tap page's button carries: the first dashboard's button (bench/tapPages.ts). */
export const FLOOR_LABEL = __TAP_LABEL__;

export function floorRoot(): HTMLElement {
  return document.getElementById('root')!;
}

/** What a tap does on every baseline page: a history entry, as the app's navigation adds one. */
export function floorTap(): void {
  history.pushState({ next: true }, '', '#next');
}
