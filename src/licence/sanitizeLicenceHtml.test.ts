/*
 * Runs agreement HTML through the sanitiser and compares the result, written back as a string,
 * with a literal. The first suite covers which elements, attributes and addresses survive. The
 * second covers how untidy markup is read and what happens past the depth and element limits. Its
 * last two tests call `readLicenceMarkup` directly, because the counts they check are not part of
 * the sanitiser's result. A global `document` is needed, so the tests run only in an environment
 * with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LICENCE_DEPTH, MAX_LICENCE_ELEMENTS, readLicenceMarkup } from './licenceMarkup';
import { sanitizeLicenceHtml as sanitizedNodes } from './sanitizeLicenceHtml';

/** The sanitised nodes, written as HTML. */
function sanitizeLicenceHtml(html: string): string {
  // A fragment has no `innerHTML`, so its nodes are moved into a detached div and serialised
  // there. Nothing is parsed again on the way, but expected strings must use the serialiser's
  // spelling: lower-case tags, double-quoted attributes, `&amp;` for a bare `&` and an end tag for
  // every element that is not void.
  const holder = document.createElement('div');
  holder.append(sanitizedNodes(html));
  return holder.innerHTML;
}

describe('sanitizeLicenceHtml', () => {
  it('keeps the agreement’s markup and links but nothing that runs code', () => {
    const html = sanitizeLicenceHtml(
      '<p>See <a href="https://example.com/terms">terms</a>.</p><img src=x onerror="alert(1)"><script>alert(2)</script>' +
        '<a href="javascript:alert(3)">x</a>',
    );
    expect(html).toContain('<a href="https://example.com/terms">terms</a>');
    // The second link's element and its text "x" may stay; only its address has to go.
    expect(html).not.toMatch(/onerror|<script|javascript:/);
  });

  it('keeps the markup of agreement text', () => {
    // Input and expectation are the same string, so it must already be in serialised form: `tbody`
    // written out, `<br>` without a slash, all attributes quoted. A tag or attribute missing from
    // the allow-lists in CONFIG would show up here as a difference.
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
    // The reference is decoded before the address is judged: `exam&#x09;ple.com` becomes a host
    // with a real tab in it, which URL parsing drops, giving `example.com`. Scheme and host turn
    // lower-case, while the path keeps its capital in `/Terms`.
    expect(sanitizeLicenceHtml(`<a href="${written}">x</a>`)).toBe(`<a href="${read}">x</a>`);
  });

  // Nearly every row carries harmless content beside the dropped part, so a sanitiser that
  // returned nothing would fail too. A refused address costs the link only its `href`; element and
  // text stay. Removed elements normally leave their text behind, so the "Go", "o" and "t" of the
  // form row vanish only because CONFIG forbids the contents of those controls.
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

describe('sanitizeLicenceHtml reading markup', () => {
  // The expected strings are fixed results of HTML's parsing rules. In `<p>One<p>Two<div>` the
  // second `<p>` closes the first and the `<div>` closes the second. The `</b>` inside a cell is
  // ignored, so "x" and "y" join up. A style element ends at the first `</style>`, even inside a
  // CSS string, which leaves `"}` as text. `<3` stays text because a tag name must start with a
  // letter.
  it.each([
    ['paragraphs left open', '<p>One<p>Two<div>Three</div>', '<p>One</p><p>Two</p><div>Three</div>'],
    ['list items left open', '<ul><li>a<li>b<ol><li>c</ol><li>d</ul>', '<ul><li>a</li><li>b<ol><li>c</li></ol></li><li>d</li></ul>'],
    ['definitions left open', '<dl><dt>t<dd>d<dt>u</dl>', '<dl><dt>t</dt><dd>d</dd><dt>u</dt></dl>'],
    ['cells and rows left open', '<table><tbody><tr><td>a<td>b<tr><th>c</table>', '<table><tbody><tr><td>a</td><td>b</td></tr><tr><th>c</th></tr></tbody></table>'],
    ['a heading before a heading', '<h1>One<h2>Two</h2>', '<h1>One</h1><h2>Two</h2>'],
    ['a link inside a link', '<a href="https://a.example/">a<a href="https://b.example/">b</a>', '<a href="https://a.example/">a</a><a href="https://b.example/">b</a>'],
    ['an inline end tag that does not reach into a cell', '<b><table><tbody><tr><td>x</b>y</td></tr></tbody></table></b>', '<b><table><tbody><tr><td>xy</td></tr></tbody></table></b>'],
    ['character references', '<p title="a &quot;b&quot; &amp; c">&copy; 2024 &lt;b&gt; &#x41;&#66; &amp</p>', '<p title="a &quot;b&quot; &amp; c">© 2024 &lt;b&gt; AB &amp;</p>'],
    ['a "<" that starts no tag, and a ">" inside quotes', '<p title="1 > 0">1 < 2 <3</p>', '<p title="1 &gt; 0">1 &lt; 2 &lt;3</p>'],
    ['comments, a doctype and processing instructions', '<!doctype html><!-- <p>not</p> --><?xml x?><p>yes<!--></p>', '<p>yes</p>'],
    ['scripts and styles whose text holds tags', '<script>document.write("</p><b>")</script><style>p::after{content:"</style>"}</style><p>x</p>', '"}<p>x</p>'],
    ['SVG closed by itself, and nested SVG', '<svg/><p>kept</p><svg><svg><p>gone</p></svg><p>gone</p></svg><p>after</p>', '<p>kept</p><p>after</p>'],
    ['a tag the text ends inside', '<p>x</p><a href="https://example.com/', '<p>x</p>'],
    ['line breaks written as CR LF', '<p>a\r\nb\rc</p>', '<p>a\nb\nc</p>'],
  ])('reads %s as a browser does', (_case, html, expected) => {
    expect(sanitizeLicenceHtml(html)).toBe(expected);
  });

  // The inputs are built from the limits themselves, so changing a limit needs no change here.
  // Each goes past its limit by ten levels or five elements; the surplus tags disappear and the
  // text inside or after them remains.
  it.each([
    ['nesting', `${'<b>'.repeat(MAX_LICENCE_DEPTH + 10)}deep${'</b>'.repeat(MAX_LICENCE_DEPTH + 10)} after`, `${'<b>'.repeat(MAX_LICENCE_DEPTH)}deep${'</b>'.repeat(MAX_LICENCE_DEPTH)} after`],
    ['unclosed nesting', `${'<div>'.repeat(MAX_LICENCE_DEPTH + 10)}deep`, `${'<div>'.repeat(MAX_LICENCE_DEPTH)}deep${'</div>'.repeat(MAX_LICENCE_DEPTH)}`],
    ['elements', `${'<br>'.repeat(MAX_LICENCE_ELEMENTS + 5)}end`, `${'<br>'.repeat(MAX_LICENCE_ELEMENTS)}end`],
  ])('keeps the text but not the tags beyond the limit of %s', (_case, html, expected) => {
    expect(sanitizeLicenceHtml(html)).toBe(expected);
  });

  it('makes one element per tag where a browser would make them again in every block', () => {
    // Each `<i>` gets a different title because HTML parsing keeps at most three identical open
    // formatting elements. With 20 distinct ones left open, a browser would make all 20 again in
    // each of the 100 later items, some 2,000 extra elements.
    const formatting = Array.from({ length: 20 }, (_, i) => `<i title="${i}">`).join('');
    const markup = readLicenceMarkup(`<ul><li>${formatting}${'<li>x</li>'.repeat(100)}</ul>`);
    // The list, its first item, the 20 `<i>` and the 100 later items: 122.
    expect(markup.elements).toBe(1 + 1 + 20 + 100);
  });

  it('counts the elements and the depth the text asks for, beyond the limits too', () => {
    // One `p`, 40 `b`, one `hr` and 5,000 `br` make 5,042 elements; the `p` with 40 `b` nested in
    // it makes a depth of 41.
    expect(readLicenceMarkup(`<p>${'<b>'.repeat(40)}x</p><hr>${'<br>'.repeat(5000)}`)).toMatchObject({ elements: 5042, depth: 41 });
  });
});
