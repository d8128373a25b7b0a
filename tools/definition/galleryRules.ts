/** Rules inside one photo gallery: its pictures' asset paths and its keywords. */
import type { PictureEntryDoc } from '../../src/definition/document.ts';
import { GALLERY_ROUTE, fileExtension, parsePicturePath, withoutExtension } from './forms.ts';
import { isTextList, looseList, looseObject, looseText, type LooseObject } from './loose.ts';
import type { Problem } from './problem.ts';

type Names = Pick<PictureEntryDoc, 'title' | 'fileName'>;

/** "photo", "gallery", then each picture's title and its file name without the last extension. */
export function galleryKeywords(pictures: readonly Names[]): string[] {
  return ['photo', 'gallery', ...pictures.flatMap((picture) => [picture.title, withoutExtension(picture.fileName)])];
}

/** The rules for one gallery definition; `gallery` may be any value, and the parts without their form are passed over. */
export function galleryProblems(value: unknown): Problem[] {
  const gallery = looseObject(value);
  if (gallery?.kind !== 'PhotoGalleryActivity') return [];
  return [...picturePathProblems(gallery), ...keywordProblems(gallery)];
}

function picturePathProblems(gallery: LooseObject): Problem[] {
  const route = looseText(gallery.route);
  // Paths are made from the route; a malformed route is reported on its own.
  if (route === undefined || !GALLERY_ROUTE.test(route)) return [];
  const folder = route.slice(1);
  const problems: Problem[] = [];
  looseList(gallery.pictures).forEach((item, i) => {
    const picture = looseObject(item);
    const image = looseText(picture?.image);
    if (image === undefined) return;
    const path = ['pictures', i, 'image'];
    const parsed = parsePicturePath(image);
    if (!parsed || parsed.folder !== folder) {
      problems.push({
        path,
        message: `not a picture path of this gallery ("downloaded_assets/${folder}/file_" + 13 digits + ".jpg" or ".png")`,
      });
      return;
    }
    const fileName = looseText(picture?.fileName);
    const extension = fileName === undefined ? undefined : fileExtension(fileName);
    if (extension !== undefined && extension !== parsed.extension) {
      problems.push({ path, message: `ends in ".${parsed.extension}", but fileName "${fileName}" ends in ".${extension}"` });
    }
  });
  return problems;
}

function keywordProblems(gallery: LooseObject): Problem[] {
  const actual = gallery.keywords;
  const pictures = looseList(gallery.pictures).map(looseObject);
  const named = pictures.filter((picture): picture is LooseObject & Names =>
    typeof picture?.title === 'string' && typeof picture.fileName === 'string',
  );
  // The keywords are made from every picture's names: without all of them there is nothing to compare.
  if (!Array.isArray(gallery.pictures) || named.length !== pictures.length || !isTextList(actual)) return [];
  const expected = galleryKeywords(named);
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
