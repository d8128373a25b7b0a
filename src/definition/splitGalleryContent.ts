import type { DefinitionDocument, GalleryContentDoc, StartDocument } from './document';

/**
 * A document's galleries without their content (their pictures and keywords),
 * and the content of each, by the gallery's index in the activity list.
 * Nothing else changes: the app's entry carries the first, and each gallery's
 * content comes with the gallery.
 */
export function splitGalleryContent(document: DefinitionDocument): { start: StartDocument; contents: Map<number, GalleryContentDoc> } {
  const contents = new Map<number, GalleryContentDoc>();
  const activities = document.activities.map((entry, index) => {
    if (entry.definition.kind !== 'PhotoGalleryActivity') return entry;
    const { pictures, keywords, ...gallery } = entry.definition;
    contents.set(index, { pictures, keywords });
    return { ...entry, definition: gallery };
  });
  return { start: { ...document, activities }, contents };
}
