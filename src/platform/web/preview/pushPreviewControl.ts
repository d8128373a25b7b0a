/*
 * Builds a fixed button with a foldable form and appends both to the document's body. The form is
 * built once and then shown or hidden, so typed values stay in the fields between openings.
 * Toggle, Escape and submit all fold through one local function, which keeps the hidden flag, the
 * display and aria-expanded in step. A submit turns the two field values into a notification and
 * hands it to the caller's handler.
 */
import type { OpenedNotification } from '../../push';
import { previewNotification } from './previewPush';

const CONTROL_ID = 'push-preview-control';
/** Above the app, below the preview SDKs' dialogs. */
const CONTROL_Z_INDEX = '2147482000';

/**
 * A small floating control, outside the app's React tree, that opens a
 * notification as the push service would deliver it: a launch address or a
 * deep-link "path". Only for previews: the platform shows it in development
 * or with `?preview` in the address.
 */
export function showPushPreviewControl(doc: Document, open: (notification: OpenedNotification) => void): HTMLElement {
  // A control already in the document is returned as it is: it keeps the handler it was built
  // with, and the `open` passed now is not attached.
  const existing = doc.getElementById(CONTROL_ID);
  if (existing) return existing;
  const root = doc.createElement('div');
  root.id = CONTROL_ID;
  Object.assign(root.style, {
    position: 'fixed',
    left: '8px',
    bottom: '8px',
    zIndex: CONTROL_Z_INDEX,
    fontFamily: 'Roboto, system-ui, sans-serif',
    fontSize: '14px',
  });

  const toggle = doc.createElement('button');
  toggle.type = 'button';
  toggle.textContent = 'Push';
  toggle.setAttribute('aria-label', 'Push notification preview');
  toggle.setAttribute('aria-expanded', 'false');
  toggle.setAttribute('aria-controls', `${CONTROL_ID}-panel`);
  Object.assign(toggle.style, buttonStyle(true));

  const panel = doc.createElement('form');
  panel.id = `${CONTROL_ID}-panel`;
  panel.hidden = true;
  panel.setAttribute('aria-label', 'Open a push notification');
  Object.assign(panel.style, {
    marginBottom: '8px',
    padding: '12px',
    width: '260px',
    boxSizing: 'border-box',
    background: '#ffffff',
    color: 'rgba(0, 0, 0, 0.87)',
    borderRadius: '8px',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.35)',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
  });
  // The inline display would override the hidden attribute, so visibility goes through display alone.
  panel.style.display = 'none';
  const heading = doc.createElement('strong');
  heading.textContent = 'Push notification (preview)';
  const path = field(doc, 'Path', 'tavrinoV3://about');
  const launch = field(doc, 'Launch address', 'https://…');
  const submit = doc.createElement('button');
  submit.type = 'submit';
  submit.textContent = 'Open notification';
  Object.assign(submit.style, buttonStyle(true));
  panel.append(heading, path.label, launch.label, submit);

  // The boolean `open` shadows the outer `open` in here only; the submit listener below calls the
  // outer one, the caller's handler.
  const setOpen = (open: boolean) => {
    panel.hidden = !open;
    panel.style.display = open ? 'flex' : 'none';
    toggle.setAttribute('aria-expanded', String(open));
    // Focus must come after the display change, because an input inside a `display: none` form
    // cannot take focus.
    if (open) path.input.focus();
  };
  // The flag still holds the state before the click, so it is also the wanted new state: true
  // while folded means open.
  toggle.addEventListener('click', () => setOpen(panel.hidden));
  panel.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    // Keeps this Escape from bubbling to key listeners further up the page, which could act on it
    // as well.
    event.stopPropagation();
    setOpen(false);
    toggle.focus();
  });
  panel.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and navigate away from the app.
    event.preventDefault();
    // The launch address goes first, though its field is second on screen. An untouched field
    // arrives as an empty string. If this line throws, the panel stays open.
    open(previewNotification(launch.input.value, path.input.value));
    setOpen(false);
  });

  // The root is anchored at its bottom edge, so with the panel first it unfolds upwards and the
  // toggle stays in place.
  root.append(panel, toggle);
  doc.body.appendChild(root);
  return root;
}

function field(doc: Document, name: string, placeholder: string) {
  const label = doc.createElement('label');
  Object.assign(label.style, { display: 'flex', flexDirection: 'column', gap: '2px' });
  label.textContent = name;
  const input = doc.createElement('input');
  input.type = 'text';
  input.placeholder = placeholder;
  input.autocomplete = 'off';
  input.spellcheck = false;
  Object.assign(input.style, { font: 'inherit', padding: '6px 8px', border: '1px solid #9e9e9e', borderRadius: '4px' });
  // The label wraps its input, which ties the two together without ids. Appending must follow the
  // textContent assignment, which would remove the input.
  label.appendChild(input);
  return { label, input };
}

function buttonStyle(filled: boolean): Partial<CSSStyleDeclaration> {
  return {
    font: 'inherit',
    fontWeight: '500',
    padding: '8px 14px',
    border: 'none',
    borderRadius: '18px',
    cursor: 'pointer',
    background: filled ? '#37474f' : 'transparent',
    color: filled ? '#ffffff' : '#37474f',
    boxShadow: filled ? '0 2px 6px rgba(0, 0, 0, 0.3)' : 'none',
  };
}
