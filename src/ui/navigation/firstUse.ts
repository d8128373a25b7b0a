/**
 * Documents in which the person has pressed a key or a pointer since the app
 * started. Before that, the focus moves without a visible ring: a browser
 * draws one for focus moved by the page when nobody has done anything yet,
 * and a screen opened by the start address or a notification would show its
 * first control ringed (and its tooltip) to someone who has not touched it.
 */
const usedDocuments = new WeakSet<Document>();
const watchedDocuments = new WeakSet<Document>();

/** Starts telling whether the person has used `doc` yet (once per document). */
export function watchFirstUse(doc: Document): void {
  if (watchedDocuments.has(doc)) return;
  watchedDocuments.add(doc);
  const used = () => {
    usedDocuments.add(doc);
    doc.removeEventListener('keydown', used, true);
    doc.removeEventListener('pointerdown', used, true);
  };
  doc.addEventListener('keydown', used, true);
  doc.addEventListener('pointerdown', used, true);
}

/** `focusVisible` is newer than the DOM typings: browsers without it ignore it and draw the ring as before. */
type FocusOptionsWithRing = FocusOptions & { focusVisible?: boolean };

/** Focuses `element` where it is (no scrolling), without a ring while its document has not been used. */
export function moveFocus(element: HTMLElement): void {
  const options: FocusOptionsWithRing = usedDocuments.has(element.ownerDocument) ? { preventScroll: true } : { preventScroll: true, focusVisible: false };
  element.focus(options);
}
