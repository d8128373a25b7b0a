/**
 * The picture files a definition names, each once, with the first place that
 * names it: gallery pictures, the pictures of cards and link cards, and
 * backgrounds. They are looked up in the app folder under the same paths.
 */
import type { BlockDoc, DefinitionDocument } from '../../src/definition/document.ts';
import type { Problem } from './problem.ts';

export interface NamedFile {
  /** Its path in the app folder, as the definition writes it. */
  readonly file: string;
  /** The first field that names it. */
  readonly path: Problem['path'];
  readonly role: 'gallery picture' | 'card picture' | 'background';
}

export function namedFiles(document: DefinitionDocument): NamedFile[] {
  const files = new Map<string, NamedFile>();
  const add = (file: string | undefined, path: Problem['path'], role: NamedFile['role']) => {
    if (file !== undefined && !files.has(file)) files.set(file, { file, path, role });
  };
  document.activities.forEach(({ definition, blocks }, i) => {
    const at = ['activities', i];
    add(definition.backgroundImage, [...at, 'definition', 'backgroundImage'], 'background');
    if (definition.kind === 'PhotoGalleryActivity') {
      definition.pictures.forEach((picture, p) => add(picture.image, [...at, 'definition', 'pictures', p, 'image'], 'gallery picture'));
    }
    for (const [key, block] of Object.entries(blocks)) {
      const field = blockPictureField(block);
      if (field) add(field.picture, [...at, 'blocks', key, ...field.path], 'card picture');
    }
  });
  return [...files.values()];
}

/** The picture a block shows and the field that names it, if it has one. */
export function blockPictureField(block: BlockDoc): { picture: string; path: string[] } | undefined {
  switch (block.kind) {
    case 'ActivityButtonBlock':
    case 'LinkCardBlock':
      return block.picture === undefined ? undefined : { picture: block.picture, path: ['picture'] };
    case 'GalleryListItemBlock':
      return block.card.picture === undefined ? undefined : { picture: block.card.picture, path: ['card', 'picture'] };
    case 'TitleBlock':
    case 'CarouselGroupBlock':
      return undefined;
  }
}
