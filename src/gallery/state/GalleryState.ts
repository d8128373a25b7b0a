/*
 * Defines the states of a gallery screen, the fixed texts that GalleryCubit spreads into its
 * message and failure states, and the lookup of the pictures a state carries.
 */
import type { PictureEntry } from '../../definition/types';

type Pictures = readonly PictureEntry[];

/**
 * The kind field tells the variants apart. A failed refresh carries both a text and the pictures,
 * whereas a message has no list at all.
 */
export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryMessage'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryRefreshFailed'; readonly title: string; readonly message: string; readonly pictures: Pictures }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

export interface GalleryText {
  readonly title: string;
  readonly message: string;
}

/**
 * Frozen because one object serves all uses; spreading it copies title and message into a new
 * state.
 */
export const EMPTY_GALLERY: GalleryText = Object.freeze({
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
});

export const NETWORK_FAILURE: GalleryText = Object.freeze({
  title: 'Network error',
  message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
});

export const OTHER_FAILURE: GalleryText = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
});

/** The pictures a state shows: its own list, or none. */
export function currentPictures(state: GalleryState): Pictures {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return state.pictures;
    // A new kind with pictures needs its own case above, or it would end up here and give an empty
    // list without a compile error.
    default:
      return [];
  }
}
