/*
 * Requests sample files of the demo build and has the browser decode some of them, then checks the
 * static error page. The samples come from the demo's definition: the first .jpg and .png among
 * the gallery pictures, their thumbnails, and the background images. The first test checks status
 * and content type over plain requests, then natural sizes in a page.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { DefinitionDocument } from '../src/definition/document';

const document = JSON.parse(readFileSync('apps/demo/definition.json', 'utf8')) as DefinitionDocument;
const galleryPictures = document.activities.flatMap((entry) =>
  entry.definition.kind === 'PhotoGalleryActivity' ? entry.definition.pictures.map((picture) => picture.image) : [],
);
const jpg = galleryPictures.find((image) => image.endsWith('.jpg'))!;
const png = galleryPictures.find((image) => image.endsWith('.png'))!;
/**
 * The empty array drops activities without a background image.
 */
const backgrounds = document.activities.flatMap((entry) => (entry.definition.backgroundImage ? [entry.definition.backgroundImage] : []));
/**
 * For example, 'pics/a.jpg' has its thumbnail at 'thumbs/pics/a.webp'.
 */
const thumbnail = (image: string) => `thumbs/${image.replace(/\.(jpg|png)$/, '.webp')}`;

test('the built demo serves its pictures and thumbnails, and the browser decodes them', async ({ page, request }) => {
  for (const [file, type] of [
    [jpg, 'image/jpeg'],
    [png, 'image/png'],
    [thumbnail(jpg), 'image/webp'],
    [thumbnail(png), 'image/webp'],
    ...backgrounds.map((file) => [file, 'image/jpeg']),
  ] as const) {
    const response = await request.get(`/${file}`);
    // The second argument puts the file's name in the failure message.
    expect(response.status(), file).toBe(200);
    expect(response.headers()['content-type'], file).toBe(type);
  }
  await page.goto('/');
  const sizes = await page.evaluate(
    (files) =>
      Promise.all(
        files.map(
          (file) =>
            new Promise<[number, number]>((resolve, reject) => {
              const image = new Image();
              image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
              // Rejecting makes the evaluate call fail with the file's name instead of waiting
              // forever.
              image.onerror = () => reject(new Error(`${file} did not decode`));
              image.src = `/${file}`;
            }),
        ),
      ),
    [jpg, png, thumbnail(jpg)],
  );
  // In the order the files were passed; the thumbnail is a third of the picture's width and
  // height.
  expect(sizes).toEqual([
    [1080, 1920],
    [1080, 1920],
    [360, 640],
  ]);
});

test('the error page tells the reader what went wrong and what to do', async ({ page }) => {
  const requests: string[] = [];
  // Listening starts before the navigation, so anything the error page loads besides itself is
  // caught.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/assets/error_page.html');
  await expect(page.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await expect(page.getByText('check your internet connection')).toBeVisible();
  expect(requests.filter((url) => !url.endsWith('/assets/error_page.html'))).toEqual([]);
});
