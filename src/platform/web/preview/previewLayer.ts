/**
 * The layer the preview SDKs draw in: a fixed element above the app, outside
 * its React tree, as a native SDK's views sit above the app's web view.
 * Created on first use and shared by every preview.
 */
const LAYER_ID = 'sdk-preview-layer';

/** Above anything the app draws (its dialogs and snack bars included). */
const PREVIEW_LAYER_Z_INDEX = 2147483000;

export function previewLayer(doc: Document): HTMLElement {
  const existing = doc.getElementById(LAYER_ID);
  if (existing) return existing;
  const layer = doc.createElement('div');
  layer.id = LAYER_ID;
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(PREVIEW_LAYER_Z_INDEX),
    pointerEvents: 'none',
  });
  doc.body.appendChild(layer);
  return layer;
}
