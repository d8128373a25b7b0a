const CLOSED_SCREEN_ID = 'app-closed-screen';
/** Above the app and above the preview SDKs' layer. */
const CLOSED_SCREEN_Z_INDEX = '2147483600';

/**
 * What a browser tab shows when the app asked to be closed and the browser
 * would not close it: a plain screen saying so, over everything else, which
 * is made inert. It offers no way back into the app; reloading starts it afresh.
 */
export function showClosedScreen(doc: Document): HTMLElement {
  const existing = doc.getElementById(CLOSED_SCREEN_ID);
  if (existing) return existing;
  for (const child of Array.from(doc.body.children)) {
    if (!(child instanceof HTMLElement)) continue;
    child.inert = true;
    child.setAttribute('aria-hidden', 'true');
  }
  const screen = doc.createElement('main');
  screen.id = CLOSED_SCREEN_ID;
  screen.tabIndex = -1;
  screen.setAttribute('aria-labelledby', `${CLOSED_SCREEN_ID}-title`);
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: CLOSED_SCREEN_Z_INDEX,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    padding: '24px',
    boxSizing: 'border-box',
    background: '#ffffff',
    color: 'rgba(0, 0, 0, 0.87)',
    fontFamily: 'Roboto, system-ui, sans-serif',
    textAlign: 'center',
    outline: 'none',
  });
  const title = doc.createElement('h1');
  title.id = `${CLOSED_SCREEN_ID}-title`;
  title.textContent = 'App closed';
  Object.assign(title.style, { margin: '0', fontSize: '24px', fontWeight: '400' });
  const text = doc.createElement('p');
  text.textContent = 'The app was closed. You can close this tab now.';
  Object.assign(text.style, { margin: '0', fontSize: '16px', color: 'rgba(0, 0, 0, 0.6)' });
  screen.append(title, text);
  doc.body.appendChild(screen);
  screen.focus();
  return screen;
}
