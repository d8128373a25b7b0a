import type { ComponentType, ReactNode } from 'react';
import type { ActivityDefinition } from '../../definition/types';

/** A frame's search bar as its app bar drives it. */
export interface SearchBarControl {
  readonly isOpen: boolean;
  openBar(): void;
  closeBar(): void;
  /** Told after every change of `isOpen`; answers the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** The activity search as the frames draw it. */
export interface SearchSlot {
  /** Gives the frame inside it a search of its own, for as long as the frame lives. */
  readonly Scope: ComponentType<{ readonly children: ReactNode }>;
  /** Drawn over the app bar's toolbar; shows itself while the bar is open. */
  readonly Bar: ComponentType;
  /** The content area of a frame: its content, or the search results while a search is active. */
  readonly Content: ComponentType<{ readonly content: ReactNode }>;
  /** The bar of the frame around the caller (inside `Scope`). */
  readonly useBarControl: () => SearchBarControl;
}

/**
 * What the frames draw from features they do not know: the strip at the
 * bottom of a screen (the banner) and the activity search. The composition
 * root fills them in.
 */
export interface FrameSlots {
  /** The bottom of every frame, of the viewer and of the crop screen. */
  readonly BottomStrip: ComponentType<{ readonly activity: ActivityDefinition }>;
  readonly search: SearchSlot;
}

const CLOSED_BAR: SearchBarControl = { isOpen: false, openBar: () => {}, closeBar: () => {}, subscribe: () => () => {} };

/** No search: the content is shown as it is and the bar never opens. */
const NO_SEARCH: SearchSlot = {
  Scope: ({ children }) => children,
  Bar: () => null,
  Content: ({ content }) => content,
  useBarControl: () => CLOSED_BAR,
};

/** Frames with nothing at the bottom and no search. */
export const EMPTY_FRAME_SLOTS: FrameSlots = { BottomStrip: () => null, search: NO_SEARCH };
