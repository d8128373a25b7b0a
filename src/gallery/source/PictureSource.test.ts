/*
 * Checks what a fetch of `AssetPictureSource` answers and how a `ContentSourceResponse` reads as
 * text. The galleries come in two kinds: `gallery` builds one whose content the document carries,
 * while the detached document loads its content on demand and records the loads. Lists are
 * compared by identity with `toBe`, so a source that answered a copy would fail even with equal
 * pictures.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { carriedGalleryContent } from '../../definition/galleryContent';
import { findActivityByRoute } from '../../definition/lookups';
import { detachedDocument } from '../../definition/testing/detachedDocument';
import { fixtureDocument, ROUTES } from '../../definition/testing/fixtureDocument';
import type { PhotoGalleryActivity } from '../../definition/types';
import { NetworkError } from '../../platform/network';
import { testPictures } from '../testing/pictures';
import { AssetPictureSource, ContentSourceRequest, ContentSourceResponse } from './PictureSource';

/** The fixture's first gallery with `count` pictures (six unless told), its content carried by the document. */
function gallery(count?: number): PhotoGalleryActivity {
  const document = fixtureDocument();
  // Compared with `undefined` rather than tested for truth, so that a count of 0 empties the
  // gallery instead of leaving all six pictures.
  if (count !== undefined) {
    const first = document.activities[0]!.definition as { pictures: unknown[] };
    // The cut comes before `buildAppDefinition` reads the document. It can only shorten the list:
    // a count above six still gives six.
    first.pictures = first.pictures.slice(0, count);
  }
  return findActivityByRoute(buildAppDefinition(document), ROUTES.galleryA) as PhotoGalleryActivity;
}

const fetchOnce = (source: AssetPictureSource) => source.fetch(new ContentSourceRequest());

describe('AssetPictureSource', () => {
  it("answers the gallery's own list, the same on every fetch", async () => {
    const shown = gallery();
    const source = new AssetPictureSource(shown);
    const first = await fetchOnce(source);
    const second = await fetchOnce(source);
    expect(first.data).toBe(carriedGalleryContent(shown)!.pictures.pictures);
    expect(second.data).toBe(first.data);
    expect(first.data.map((picture) => picture.title)).toEqual(Array.from({ length: 6 }, (_, i) => `Mountains picture ${i + 1}`));
    expect(first.meta).toBeNull();
  });

  it('answers asynchronously, after the caller has gone on', async () => {
    const order: string[] = [];
    // A `then` callback never runs synchronously, so 'answered' can be pushed at the earliest
    // while `done` is awaited.
    const done = fetchOnce(new AssetPictureSource(gallery(1))).then(() => order.push('answered'));
    order.push('asked');
    await done;
    expect(order).toEqual(['asked', 'answered']);
  });

  it('answers an empty collection with an empty list', async () => {
    const response = await fetchOnce(new AssetPictureSource(gallery(0)));
    expect(response.data).toEqual([]);
  });

  it("loads a gallery's pictures with the gallery, once; a load that failed fails the fetch, and the next fetch loads again", async () => {
    const detached = detachedDocument();
    const shown = findActivityByRoute(buildAppDefinition(detached.document, detached.load), ROUTES.galleryA) as PhotoGalleryActivity;
    expect(carriedGalleryContent(shown)).toBeNull();
    const source = new AssetPictureSource(shown);
    // Neither looking for carried content nor constructing the source starts a load; only a fetch
    // does.
    expect(detached.loads).toEqual([]);

    const offline = new NetworkError('The gallery\'s pictures could not be loaded: Failed to fetch dynamically imported module');
    detached.failWith(offline);
    // The same error object has to come through, not a wrapper around it.
    await expect(fetchOnce(source)).rejects.toBe(offline);
    detached.failWith(null);
    // Both fetches start before either has settled, so they have to share one load.
    const [first, second] = await Promise.all([fetchOnce(source), fetchOnce(source)]);
    expect(first.data).toHaveLength(6);
    expect(second.data).toBe(first.data);
    // A second source over the same gallery gets the same list, so what was loaded outlives the
    // source that asked for it.
    expect((await fetchOnce(new AssetPictureSource(shown))).data).toBe(first.data);
    // Two loads for four fetches: the failed one, and the one that served the three after it.
    expect(detached.loads).toEqual([0, 0]);
  });
});

describe('ContentSourceResponse text form', () => {
  it.each([
    ['no pictures', [], null, 'ContentSourceResponse{data: [], meta: null}'],
    ['plain values', [1, 2], 'page 2', 'ContentSourceResponse{data: [1, 2], meta: page 2}'],
    [
      'a picture',
      testPictures(1),
      null,
      'ContentSourceResponse{data: [PictureEntry{image: downloaded_assets/photogallery_1600000000_0a1b2c3d4e/file_1600000000000.jpg, title: Picture 1, description: , fileName: picture_1.jpg}], meta: null}',
    ],
  ])('with %s', (_, data, meta, text) => {
    // `String` goes through the response's own text form, where a null `meta` is written out as
    // "null" and an empty description leaves nothing between its colon and the comma.
    expect(String(new ContentSourceResponse<unknown, unknown>(data, meta))).toBe(text);
  });
});
