import type { ActivityDefinition, GalleryContent, PhotoGalleryActivity, PictureEntry } from './types';

/** How a gallery's content is had: the one its document carried, and the loading of it. */
interface ContentSource {
  readonly carried: GalleryContent | null;
  load(): Promise<GalleryContent>;
}

/** Kept beside the gallery records (as lookups.ts keeps a dashboard's blocks): the records stay plain values. */
const sources = new WeakMap<PhotoGalleryActivity, ContentSource>();

/**
 * Gives a gallery record the way to its content: `carried` where the document
 * held it, else `load`, called on the first read; what it answers is kept, a
 * failure is not, so the next read loads again. For buildAppDefinition.
 */
export function attachGalleryContent(gallery: PhotoGalleryActivity, carried: GalleryContent | null, load: () => Promise<GalleryContent>): void {
  let loading: Promise<GalleryContent> | null = carried ? Promise.resolve(carried) : null;
  sources.set(gallery, {
    carried,
    load: () =>
      (loading ??= load().catch((error: unknown) => {
        loading = null;
        throw error;
      })),
  });
}

function sourceOf(gallery: PhotoGalleryActivity): ContentSource {
  const source = sources.get(gallery);
  if (!source) throw new Error(`The gallery "${gallery.title}" was not built from a definition document: it has no pictures to read`);
  return source;
}

/** A gallery's pictures and keywords: loaded on its first read and kept. */
export async function loadGalleryContent(gallery: PhotoGalleryActivity): Promise<GalleryContent> {
  return sourceOf(gallery).load();
}

/**
 * A gallery's content where its document carried it (the build's tools and
 * the tests read whole documents); null where it comes with the gallery, as
 * in the running app.
 */
export function carriedGalleryContent(gallery: PhotoGalleryActivity): GalleryContent | null {
  return sourceOf(gallery).carried;
}

/** The words the search finds an activity by: a gallery's come with its content. */
export async function activityKeywords(activity: ActivityDefinition): Promise<readonly string[]> {
  return activity.kind === 'PhotoGalleryActivity' ? (await loadGalleryContent(activity)).keywords : activity.keywords;
}

/** The pictures of a gallery whose document carried them, for code that reads whole documents; an error where it did not. */
export function carriedPictures(gallery: PhotoGalleryActivity): readonly PictureEntry[] {
  const content = carriedGalleryContent(gallery);
  if (!content) throw new Error(`The gallery "${gallery.title}" came without its pictures: read them with loadGalleryContent`);
  return content.pictures.pictures;
}
