import { describe, expect, it } from 'vitest';
import { sanitizeLicenceHtml } from './sanitizeLicenceHtml';

describe('sanitizeLicenceHtml', () => {
  it('keeps the agreement’s markup and links but nothing that runs code', () => {
    const html = sanitizeLicenceHtml(
      '<p>See <a href="https://example.com/terms">terms</a>.</p><img src=x onerror="alert(1)"><script>alert(2)</script>' +
        '<a href="javascript:alert(3)">x</a>',
    );
    expect(html).toContain('<a href="https://example.com/terms">terms</a>');
    expect(html).not.toMatch(/onerror|<script|javascript:/);
  });

  it('keeps the markup of agreement text', () => {
    const html =
      '<h2>Terms</h2><p>You <strong>may</strong> <em>use</em> <b>the</b> <i>pictures</i>,<br>not <u>resell</u> them.</p>' +
      '<ol start="2"><li>One</li></ol><ul><li>Two</li></ul><blockquote>Quote</blockquote><hr>' +
      '<table><caption>Prices</caption><thead><tr><th scope="col">Plan</th></tr></thead><tbody><tr><td colspan="2">Free</td></tr></tbody></table>' +
      '<p><a href="https://example.com/terms" title="The terms">terms</a>, <a href="mailto:help@example.com">mail</a>, <a href="tel:+4912345">call</a></p>';
    expect(sanitizeLicenceHtml(html)).toBe(html);
  });

  it.each([
    ['an upper-case scheme and host', 'HTTPS://EXAMPLE.COM/Terms', 'https://example.com/Terms'],
    ['a space in the path', 'https://example.com/our terms', 'https://example.com/our%20terms'],
    ['a tab inside the host', 'https://exam&#x09;ple.com/', 'https://example.com/'],
    ['a mail address with spaces around', '  mailto:help@example.com  ', 'mailto:help@example.com'],
  ])('writes a link with %s as the browser reads it', (_case, written, read) => {
    expect(sanitizeLicenceHtml(`<a href="${written}">x</a>`)).toBe(`<a href="${read}">x</a>`);
  });

  it.each([
    ['a style element', '<p>x</p><style>*{visibility:hidden}</style>', '<p>x</p>'],
    ['an @import', '<p>x</p><style>@import url(https://evil.example/a.css)</style>', '<p>x</p>'],
    ['a style attribute', '<p style="position:fixed;inset:0">x</p>', '<p>x</p>'],
    ['a class', '<p class="launch-frame">x</p>', '<p>x</p>'],
    ['an id', '<p id="root">x</p>', '<p>x</p>'],
    ['aria and data attributes', '<p aria-hidden="true" data-x="1">x</p>', '<p>x</p>'],
    ['an image', '<p>x<img src="https://evil.example/p.png" alt="p"></p>', '<p>x</p>'],
    ['an image map', '<map name="m"><area href="https://evil.example/a"></map><p>x</p>', '<p>x</p>'],
    ['SVG with a link', '<p>x</p><svg><a xlink:href="https://evil.example/s"><text>s</text></a></svg>', '<p>x</p>'],
    ['MathML with a link', '<p>x</p><math><mtext><a href="https://evil.example/m">m</a></mtext></math>', '<p>x</p>'],
    ['a form and its controls', '<form action="https://evil.example/f"><input type="image" src="x"><button>Go</button><select><option>o</option></select><textarea>t</textarea></form><p>x</p>', '<p>x</p>'],
    ['a frame, an object, an embed', '<iframe src="https://evil.example/f"></iframe><object data="o"></object><embed src="e"><p>x</p>', '<p>x</p>'],
    ['media', '<video poster="https://evil.example/v.png"></video><audio src="a.mp3"></audio><picture><source srcset="s.png"></picture><p>x</p>', '<p>x</p>'],
    ['a stylesheet link, meta refresh and base', '<p>x</p><link rel="stylesheet" href="https://evil.example/s.css"><meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">', '<p>x</p>'],
    ['a table background', '<table background="https://evil.example/b.png"><tbody><tr><td>x</td></tr></tbody></table>', '<table><tbody><tr><td>x</td></tr></tbody></table>'],
    ['a link target, ping and download', '<a href="https://example.com/" target="_top" ping="https://evil.example/p" download="">x</a>', '<a href="https://example.com/">x</a>'],
    ['a relative link', '<a href="/elsewhere">x</a>', '<a>x</a>'],
    ['a fragment link', '<a href="#top">x</a>', '<a>x</a>'],
    ['a javascript: link in disguise', '<a href=" JaVa&#x09;ScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['an href on another element', '<p href="https://example.com/">x</p>', '<p>x</p>'],
    ['event handlers', '<p onclick="alert(1)">x</p>', '<p>x</p>'],
  ])('drops %s', (_case, html, expected) => {
    expect(sanitizeLicenceHtml(html)).toBe(expected);
  });
});
