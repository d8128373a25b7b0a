declare module 'virtual:app-definition' {
  import type { GalleryContentDoc, StartDocument } from './document';
  /** The checked definition document, its galleries without their content. */
  const document: StartDocument;
  export default document;
  /** The module of each gallery's content (a chunk of its own), by the gallery's index in the activity list. */
  export const galleryContentModules: Readonly<Record<number, () => Promise<{ readonly default: GalleryContentDoc }>>>;
}
