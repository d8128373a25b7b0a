/*
 * Covers the source that answers a gallery's pictures from its collection, and the text form of
 * its responses. Requests are made with no arguments, and the answers are compared with the
 * collection they came from.
 */
import { describe, expect, it } from 'vitest';
import { testCollection, testPictures } from '../testing/pictures';
import { AssetPictureSource, ContentSourceRequest, ContentSourceResponse } from './PictureSource';

describe('AssetPictureSource', () => {
  it("answers the collection's own list, the same on every fetch", async () => {
    const collection = testCollection(3);
    const source = new AssetPictureSource(collection);
    const first = await source.fetch(new ContentSourceRequest());
    const second = await source.fetch(new ContentSourceRequest());
    // Compares by identity, so a source that copied the list would fail here even with equal
    // pictures.
    expect(first.data).toBe(collection.pictures);
    expect(second.data).toBe(collection.pictures);
    expect(first.meta).toBeNull();
  });

  it('answers asynchronously, after the caller has gone on', async () => {
    const order: string[] = [];
    const done = new AssetPictureSource(testCollection(1)).fetch(new ContentSourceRequest()).then(() => order.push('answered'));
    // Runs before the callback above, since a promise's then callback waits for the current code
    // to finish.
    order.push('asked');
    await done;
    expect(order).toEqual(['asked', 'answered']);
  });

  it('answers an empty collection with an empty list', async () => {
    const response = await new AssetPictureSource(testCollection(0)).fetch(new ContentSourceRequest());
    expect(response.data).toEqual([]);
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
    // String() goes through the response's toString; a null meta is spelled out, and an empty
    // description leaves nothing between its colon and the comma.
    expect(String(new ContentSourceResponse<unknown, unknown>(data, meta))).toBe(text);
  });
});
