/** Titles and upload names of a gallery's pictures, made up from the gallery theme's words. */
import type { GalleryTheme } from './galleryThemes';
import type { Random } from './seededRandom';

export interface PictureName {
  title: string;
  /** The upload name without its extension, as a person might have named the file. */
  baseName: string;
}

export function pictureNames(random: Random, theme: GalleryTheme, count: number): PictureName[] {
  const titles = new Set<string>();
  const baseNames = new Set<string>();
  const names: PictureName[] = [];
  for (let attempt = 0; names.length < count; attempt++) {
    if (attempt > count * 50) throw new Error(`The words of "${theme.title}" give fewer than ${count} distinct titles`);
    const title = makeTitle(random, theme);
    if (titles.has(title)) continue;
    let baseName = makeBaseName(random, theme, title, names.length + 1);
    for (let n = 2; baseNames.has(baseName); n++) baseName = `${baseName}_${n}`;
    titles.add(title);
    baseNames.add(baseName);
    names.push({ title, baseName });
  }
  return names;
}

function makeTitle(random: Random, theme: GalleryTheme): string {
  return random
    .pick(theme.patterns)
    .replace('{a}', random.pick(theme.adjectives))
    .replace('{n}', random.pick(theme.nouns))
    .replace('{i}', String(random.int(2, 9)));
}

function makeBaseName(random: Random, theme: GalleryTheme, title: string, index: number): string {
  const words = slugWords(title);
  const roll = random.next();
  if (roll < 0.45) return words.join('_');
  if (roll < 0.65) return `${words.join('-')}-${random.pick(['hd', '4k', 'wallpaper', 'final', 'edit'])}`;
  if (roll < 0.8) return `${theme.stem}_${String(index).padStart(2, '0')}`;
  if (roll < 0.92) return `IMG_${random.digits(4)}`;
  // Some uploads carry dots of their own; only the last one starts the extension.
  return `${words.slice(0, 2).join('.')}.v${random.int(2, 4)}`;
}

function slugWords(title: string): string[] {
  return title
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter((word) => word.length > 0);
}
