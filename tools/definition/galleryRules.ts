/** Rules inside one photo gallery: its pictures' asset paths and its keywords. */
import type { PhotoGalleryActivityDoc } from '../../src/definition/document.ts';
import { GALLERY_ROUTE, fileExtension, parsePicturePath, withoutExtension } from './forms.ts';
import type { Problem } from './problem.ts';

/** "photo", "gallery", then each picture's title and its file name without the last extension. */
export function galleryKeywords(pictures: PhotoGalleryActivityDoc['pictures']): string[] {
  return ['photo', 'gallery', ...pictures.flatMap((picture) => [picture.title, withoutExtension(picture.fileName)])];
}

export function galleryProblems(gallery: PhotoGalleryActivityDoc): Problem[] {
  return [...picturePathProblems(gallery), ...keywordProblems(gallery)];
}

function picturePathProblems(gallery: PhotoGalleryActivityDoc): Problem[] {
  // Paths are made from the route; a malformed route is reported on its own.
  if (!GALLERY_ROUTE.test(gallery.route)) return [];
  const folder = gallery.route.slice(1);
  const problems: Problem[] = [];
  gallery.pictures.forEach((picture, i) => {
    const path = ['pictures', i, 'image'];
    const parsed = parsePicturePath(picture.image);
    if (!parsed || parsed.folder !== folder) {
      problems.push({
        path,
        message: `not a picture path of this gallery ("downloaded_assets/${folder}/file_" + 13 digits + ".jpg" or ".png")`,
      });
      return;
    }
    const extension = fileExtension(picture.fileName);
    if (extension !== undefined && extension !== parsed.extension) {
      problems.push({ path, message: `ends in ".${parsed.extension}", but fileName "${picture.fileName}" ends in ".${extension}"` });
    }
  });
  return problems;
}

function keywordProblems(gallery: PhotoGalleryActivityDoc): Problem[] {
  const expected = galleryKeywords(gallery.pictures);
  const actual = gallery.keywords;
  const rule = '"photo", "gallery", then each picture\'s title and file name without its extension';
  const differs = expected.findIndex((keyword, i) => actual[i] !== keyword);
  if (differs >= 0 && differs < actual.length) {
    return [{ path: ['keywords', differs], message: `is ${JSON.stringify(actual[differs])}, expected ${JSON.stringify(expected[differs])} (${rule})` }];
  }
  if (actual.length !== expected.length) {
    return [{ path: ['keywords'], message: `has ${actual.length} entries, expected ${expected.length} (${rule})` }];
  }
  return [];
}
