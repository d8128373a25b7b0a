/*
 * Draws a modal dialog from a list of texts and actions and hands its caller a promise of the
 * chosen value. The button clicks, the Escape key and the returned handle all end in the same
 * inner `close`, which takes the dialog out of the page, gives the focus back and only then
 * settles the promise. The styles are set inline on each element from the functions and constants
 * at the end, so the dialog needs no stylesheet.
 */
import { previewLayer } from './previewLayer';

interface PreviewDialogAction<T> {
  readonly label: string;
  readonly value: T;
  /** The emphasised choice, drawn filled. */
  readonly primary?: boolean;
}

export interface PreviewDialogOptions<T> {
  readonly title: string;
  readonly paragraphs: readonly string[];
  /**
   * Drawn and tabbed through in this order; the first one gets the focus on opening, so its place
   * decides what a stray Enter chooses.
   */
  readonly actions: readonly PreviewDialogAction<T>[];
  /** Covers the whole screen (an interstitial) instead of a card over a scrim. */
  readonly fullScreen?: boolean;
  /** The answer of the Escape key; without it Escape does nothing. */
  readonly escapeValue?: T;
  /** A note in small type under the paragraphs (the ad unit of a test ad). */
  readonly footnote?: string;
}

export interface PreviewDialog<T> {
  /**
   * The dialog box itself, not the backdrop around it; callers mark it with a `data-preview`
   * attribute.
   */
  readonly element: HTMLElement;
  /** Settles with the chosen action's value once the dialog has closed. */
  readonly result: Promise<T>;
  /**
   * Ends the dialog from code as if an action with this value had been chosen; once it has closed,
   * further calls change nothing.
   */
  close(value: T): void;
}

/**
 * Shared by all dialogs of the page and never reset, so that two open at once still have distinct
 * ids for their aria references: the first title is `sdk-preview-dialog-1-title`.
 */
let dialogCount = 0;

/**
 * A modal dialog of a preview SDK, drawn in the preview layer with plain DOM:
 * labelled by its title, focus moved to its first button and kept inside it,
 * and handed back to where it was when the dialog closes.
 */
export function openPreviewDialog<T>(doc: Document, options: PreviewDialogOptions<T>): PreviewDialog<T> {
  const id = `sdk-preview-dialog-${++dialogCount}`;
  // Must be read before a button takes the focus below, or there would be nothing to go back to.
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  // The promise runs its executor at once, so `settle` is assigned before any handler can call it;
  // the `!` tells the compiler so.
  let settle!: (value: T) => void;
  const result = new Promise<T>((resolve) => (settle = resolve));
  let open = true;

  const backdrop = doc.createElement('div');
  Object.assign(backdrop.style, backdropStyle(options.fullScreen === true));
  const dialog = doc.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  dialog.setAttribute('aria-describedby', `${id}-body`);
  Object.assign(dialog.style, dialogStyle(options.fullScreen === true));

  const title = doc.createElement('h2');
  title.id = `${id}-title`;
  title.textContent = options.title;
  Object.assign(title.style, TITLE_STYLE);
  const body = doc.createElement('div');
  body.id = `${id}-body`;
  for (const text of options.paragraphs) {
    const paragraph = doc.createElement('p');
    paragraph.textContent = text;
    Object.assign(paragraph.style, PARAGRAPH_STYLE);
    body.appendChild(paragraph);
  }
  if (options.footnote) {
    const note = doc.createElement('p');
    note.textContent = options.footnote;
    Object.assign(note.style, FOOTNOTE_STYLE);
    body.appendChild(note);
  }
  const actions = doc.createElement('div');
  Object.assign(actions.style, ACTIONS_STYLE);
  const buttons = options.actions.map((action) => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = action.label;
    Object.assign(button.style, buttonStyle(action.primary === true));
    button.addEventListener('click', () => close(action.value));
    actions.appendChild(button);
    return button;
  });

  dialog.append(title, body, actions);
  backdrop.appendChild(dialog);
  dialog.addEventListener('keydown', (event) => onKey(event));
  previewLayer(doc).appendChild(backdrop);
  // Comes after the backdrop is attached, since an element outside the document cannot take the
  // focus.
  buttons[0]?.focus();

  function onKey(event: KeyboardEvent): void {
    // Compared with undefined, so an empty string, 0 or false still works as an Escape answer.
    if (event.key === 'Escape' && options.escapeValue !== undefined) {
      event.preventDefault();
      close(options.escapeValue);
    } else if (event.key === 'Tab' && buttons.length > 0) {
      const index = buttons.indexOf(doc.activeElement as HTMLButtonElement);
      const step = event.shiftKey ? -1 : 1;
      event.preventDefault();
      // Adding the length keeps the remainder from going negative: with two buttons, Shift+Tab on
      // the first gives (0 - 1 + 2) % 2 = 1, the last. With the focus on no button the index is
      // -1, and Tab goes to the first.
      buttons[(index + step + buttons.length) % buttons.length]!.focus();
    }
  }

  function close(value: T): void {
    // A second click, or a `close` after an answer, stops here, so the first value stands.
    if (!open) return;
    open = false;
    backdrop.remove();
    // The app may have removed that element while the dialog was open.
    if (previousFocus?.isConnected) previousFocus.focus();
    settle(value);
  }

  return { element: dialog, result, close };
}

type Style = Partial<CSSStyleDeclaration>;

const FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The layer lets pointer events through to the app; `auto` takes them back here, so the backdrop
 * shields the app from clicks while the dialog is open.
 */
function backdropStyle(fullScreen: boolean): Style {
  return {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
    backgroundColor: fullScreen ? '#000' : 'rgba(0, 0, 0, 0.5)',
    fontFamily: FONT,
  };
}

function dialogStyle(fullScreen: boolean): Style {
  const card: Style = {
    boxSizing: 'border-box',
    maxWidth: 'min(560px, calc(100% - 64px))',
    maxHeight: 'calc(100% - 64px)',
    overflowY: 'auto',
    padding: '20px 24px 8px',
    borderRadius: '4px',
    backgroundColor: '#fff',
    color: 'rgba(0, 0, 0, 0.87)',
    boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
  };
  if (!fullScreen) return card;
  // Keys after the spread override the card's; the rest, such as `overflowY`, carry over.
  return {
    ...card,
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    maxHeight: 'none',
    borderRadius: '0',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    textAlign: 'center',
    backgroundColor: '#263238',
    color: '#fff',
    padding: 'max(24px, env(safe-area-inset-top)) 24px max(24px, env(safe-area-inset-bottom))',
  };
}

const TITLE_STYLE: Style = { margin: '0 0 16px', fontSize: '20px', fontWeight: '500', lineHeight: '1.6', letterSpacing: '0.0075em' };
const PARAGRAPH_STYLE: Style = { margin: '0 0 12px', fontSize: '16px', lineHeight: '1.5', letterSpacing: '0.00938em' };
const FOOTNOTE_STYLE: Style = { margin: '0 0 12px', fontSize: '12px', lineHeight: '1.66', opacity: '0.7', wordBreak: 'break-all' };
const ACTIONS_STYLE: Style = { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px', padding: '8px 0' };

function buttonStyle(primary: boolean): Style {
  return {
    minWidth: '64px',
    minHeight: '36px',
    padding: '6px 16px',
    border: 'none',
    borderRadius: '4px',
    font: `500 14px/1.75 ${FONT}`,
    letterSpacing: '0.02857em',
    textTransform: 'uppercase',
    cursor: 'pointer',
    backgroundColor: primary ? '#1976d2' : 'transparent',
    color: primary ? '#fff' : '#1976d2',
  };
}
