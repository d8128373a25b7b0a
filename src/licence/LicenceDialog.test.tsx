/*
 * Renders the licence dialog's body in an open dialog and fires clicks, middle clicks and submits
 * at markup inside it. Two results are checked: whether the event's default action was cancelled,
 * and which addresses reached `onLink`.
 */
import Dialog from '@mui/material/Dialog';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LicenceDialog } from './LicenceDialog';

/** The dialog given markup as the browser parses it, without the sanitiser: the dialog itself must keep the page where it is. */
function shown(html: string) {
  const onLink = vi.fn<(address: string) => void>();
  // A template parses the string into a DocumentFragment, the type `content` takes, and the HTML
  // parser puts `xlink:href` in the XLink namespace, where the dialog looks it up.
  const template = document.createElement('template');
  template.innerHTML = html;
  const { baseElement } = render(
    <Dialog open>
      <LicenceDialog title="License agreement" content={template.content} onLink={onLink} onDecline={() => undefined} onAccept={() => undefined} />
    </Dialog>,
  );
  // The dialog is drawn in a portal on the body, outside the render container, so the search
  // starts at `baseElement`.
  const content = baseElement.querySelector('.MuiDialogContent-root')!;
  return { onLink, find: (selector: string) => content.querySelector(selector)! };
}

describe('LicenceDialog', () => {
  // A null address means `onLink` stays silent while the click is still cancelled. The span and
  // text targets sit inside their links, so the lookup has to climb to the ancestor.
  it.each([
    ['a link', '<a href="https://example.com/a"><span>a</span></a>', 'span', 'https://example.com/a'],
    ['an image map area', '<map name="m"><area href="https://example.com/area"></map>', 'area', 'https://example.com/area'],
    ['an SVG link (xlink:href)', '<svg><a xlink:href="https://example.com/svg"><text>s</text></a></svg>', 'text', 'https://example.com/svg'],
    ['an SVG link (href)', '<svg><a href="mailto:help@example.com"><text>s</text></a></svg>', 'text', 'mailto:help@example.com'],
    ['a relative link', '<a href="/elsewhere">r</a>', 'a', null],
    ['a fragment link', '<a href="#top">f</a>', 'a', null],
    ['a javascript: link', '<a href="java&#x09;script:alert(1)">j</a>', 'a', null],
    ['a link without an address', '<a>n</a>', 'a', null],
  ])('never lets a click on %s navigate the page; a web address opens outside', (_case, html, target, opened) => {
    const { onLink, find } = shown(html);
    // `fireEvent` returns false once a handler has called `preventDefault` on a cancelable event.
    expect(fireEvent.click(find(target))).toBe(false);
    expect(onLink.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('keeps a middle click on a link from opening it in the page’s browser', () => {
    const { onLink, find } = shown('<a href="https://example.com/a">a</a>');
    // Without `cancelable`, `preventDefault` would have no effect and the dispatch would return
    // true.
    expect(fireEvent(find('a'), new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }))).toBe(false);
    expect(onLink.mock.calls).toEqual([['https://example.com/a']]);
  });

  it.each([
    ['a submit button', '<form action="https://example.com/f"><button type="submit">Go</button></form>'],
    ['an image input', '<form action="https://example.com/f"><input type="image" alt="Go"></form>'],
  ])('never submits a form through %s', (_case, html) => {
    const { onLink, find } = shown(html);
    // Submit is fired on the form itself, so the result rests on the dialog's submit handler, not
    // on a button click.
    expect(fireEvent.submit(find('form'))).toBe(false);
    expect(onLink).not.toHaveBeenCalled();
  });
});
