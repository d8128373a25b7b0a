/**
 * Nodes the runtime draws in colours that the app definition gives element by
 * element, exactly as given: the builder chose them (the definition check
 * warns about pairs that fall short of WCAG AA), so the accessibility test
 * leaves them out of its colour-contrast check, and only that one; every
 * other rule still checks them.
 *
 * Text in the colour scheme's own roles (on-background over the background,
 * on-primary over the primary colour) stays checked: the colours the runtime
 * derives itself (secondary text, the About button's fill) are measured
 * against those, and the demo's and the fixture apps' pairs pass.
 */
export const DEFINITION_COLOURED: readonly string[] = [
  // App-bar titles: the activity's app-bar title style on the app bar's background colour.
  'header h1',
  // Dashboard blocks: each block's text styles over its label and card colours and its picture.
  '[data-grid-item]',
];
