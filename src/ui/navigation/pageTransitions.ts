import './transitions.css';

/**
 * Material 2 page transition of Android (fade upwards): the page rises from a
 * quarter of the screen height while it fades in; a popped page plays it
 * backwards. The keyframes are in transitions.css.
 */
export const PAGE_TRANSITION_MS = 300;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

/** The keyframes whose end tells that a page has come in. */
export const RISE_UP = 'page-rise-up';
const FADE_IN = 'page-fade-in';

export function pageAnimation(direction: 'enter' | 'exit'): string {
  const mode = direction === 'enter' ? 'normal both' : 'reverse both';
  return `${RISE_UP} ${PAGE_TRANSITION_MS}ms ${FAST_OUT_SLOW_IN} ${mode}, ${FADE_IN} ${PAGE_TRANSITION_MS}ms ${EASE_IN} ${mode}`;
}

/** The attribute of an element that plays a page transition: with reduced motion it lasts a millisecond. */
export const PAGE_TRANSITION_ATTRIBUTE = 'data-page-transition';

/** Material 2 dialog motion: fades in while growing from 80 %, fades out. */
export const DIALOG_ENTER_MS = 150;
export const DIALOG_EXIT_MS = 75;

export const dialogPaperAnimation = `dialog-grow ${DIALOG_ENTER_MS}ms cubic-bezier(0, 0, 0.2, 1) both`;

/** Longest a transition may take before the view moves on without its end event. */
export const TRANSITION_GRACE_MS = 200;

/** With reduced motion the dialogs' transitions do not run. */
export const REDUCED_MOTION = '@media (prefers-reduced-motion: reduce)';

/**
 * Longest a popped page that plays its own exit is waited for when it does
 * not tell that the exit is over; then it goes all the same.
 */
export const OWN_EXIT_LIMIT_MS = 2000;
