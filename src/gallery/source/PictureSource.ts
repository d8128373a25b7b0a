import { loadGalleryContent } from '../../definition/galleryContent';
import type { PhotoGalleryActivity, PictureEntry } from '../../definition/types';

/** What a gallery asks a picture source for: always everything, so it carries no settings. */
export class ContentSourceRequest {
  toString(): string {
    return 'ContentSourceRequest{}';
  }
}

/** A picture source's answer: the items in display order and an optional metadata value. */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${describeList(this.data)}, meta: ${describeValue(this.meta)}}`;
  }
}

/**
 * Where a gallery's pictures come from. A fetch may fail: with a `NetworkError`
 * when a connection to a host failed, otherwise with any other error.
 */
export interface PictureSource {
  fetch(request: ContentSourceRequest): Promise<ContentSourceResponse<PictureEntry>>;
}

/**
 * The pictures packaged with the app, as the gallery definition lists them.
 * The list comes with the gallery's content, which the app loads when the
 * gallery is first read: a fetch fails only when that load does (with a
 * `NetworkError` when the content could not be fetched), and the next fetch
 * loads again.
 */
export class AssetPictureSource implements PictureSource {
  constructor(private readonly gallery: PhotoGalleryActivity) {}

  /** Answers the collection's own list (not a copy), always asynchronously. */
  async fetch(_request: ContentSourceRequest): Promise<ContentSourceResponse<PictureEntry>> {
    const { pictures } = await loadGalleryContent(this.gallery);
    return new ContentSourceResponse(pictures.pictures, null);
  }
}

function describeList(items: readonly unknown[]): string {
  return `[${items.map(describeValue).join(', ')}]`;
}

function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return describeList(value);
  if (isPictureEntry(value)) {
    return `PictureEntry{image: ${value.image}, title: ${value.title}, description: ${value.description}, fileName: ${value.fileName}}`;
  }
  return String(value);
}

function isPictureEntry(value: unknown): value is PictureEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return ['image', 'title', 'description', 'fileName'].every((key) => typeof entry[key] === 'string');
}
