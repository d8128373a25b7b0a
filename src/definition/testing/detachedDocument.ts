import type { DefinitionDocument, GalleryContentLoader, StartDocument } from '../document';
import { splitGalleryContent } from '../splitGalleryContent';
import { fixtureDocument } from './fixtureDocument';

export interface DetachedDocument {
  /** The document as the app's entry carries it: its galleries without their pictures and keywords. */
  readonly document: StartDocument;
  /** Loads a gallery's content as the app's chunks do, recording each load; fails while `failWith` says so. */
  readonly load: GalleryContentLoader;
  /** The activity index of every load asked for, in order. */
  readonly loads: readonly number[];
  /** From now on every load fails with `error`; null lets them answer again. */
  failWith(error: unknown): void;
}

/** A document (the fixture unless told) whose galleries come without their content, with a loader the test controls. */
export function detachedDocument(source: DefinitionDocument = fixtureDocument()): DetachedDocument {
  const { start, contents } = splitGalleryContent(source);
  const loads: number[] = [];
  let failure: unknown = null;
  return {
    document: start,
    loads,
    failWith: (error) => (failure = error),
    load: async (index) => {
      loads.push(index);
      if (failure !== null) throw failure;
      const content = contents.get(index);
      if (!content) throw new Error(`No gallery content at activities[${index}]`);
      return structuredClone(content);
    },
  };
}
