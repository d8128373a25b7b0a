/*
 * The agreement's markup read into a tree in one pass over the text, in time
 * linear in its length whatever its shape. A browser's HTML parser takes
 * time that grows with the square of the nesting (87,000 nested <b> took
 * seconds), and rebuilds misnested inline elements once per block, which can
 * turn 256 KiB of markup into half a million elements; this reader nests at
 * most MAX_LICENCE_DEPTH deep, holds at most MAX_LICENCE_ELEMENTS elements,
 * and never repeats an element. Beyond those limits tags are left out and
 * their text kept. The common omissions of hand-written HTML are read as a
 * browser reads them (an unclosed <p>, <li> or <td> ends where the next
 * begins); misnested inline markup simply ends where its block ends.
 *
 * The tree holds names and texts as written (character references are left
 * for the document that builds it to decode); nothing here decides what is
 * safe, which is the sanitiser's job.
 */

/** The deepest an agreement may nest its elements. */
export const MAX_LICENCE_DEPTH = 32;
/** The most elements an agreement may hold. */
export const MAX_LICENCE_ELEMENTS = 2000;

interface MarkupElement {
  readonly kind: 'element';
  readonly name: string;
  /** Attribute names (lower case) and values as written, in order, the first of each name. */
  readonly attributes: readonly (readonly [string, string])[];
  readonly children: MarkupNode[];
}

interface MarkupText {
  readonly kind: 'text';
  /** As written: character references not yet decoded, "<" only where it starts no tag. */
  text: string;
}

export type MarkupNode = MarkupElement | MarkupText;

export interface LicenceMarkup {
  readonly children: readonly MarkupNode[];
  /** Elements the text asks for, whether or not the limit let them in. */
  readonly elements: number;
  /** The deepest nesting the text asks for, whether or not the limit let it (beyond the limit, a close guess). */
  readonly depth: number;
}

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr', 'frame', 'basefont', 'bgsound', 'image']);
/** Elements whose content a browser reads as text (or not at all) and that agreement text never shows: left out with it. */
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'textarea', 'title', 'plaintext']);
/** SVG and MathML, whose content follows other rules: left out with it. */
const FOREIGN = new Set(['svg', 'math']);
/** Start tags that end an open <p> (in a document without doctype, as agreements are parsed). */
const ENDS_P = new Set([
  'address', 'article', 'aside', 'blockquote', 'center', 'details', 'dialog', 'dir', 'div', 'dl', 'fieldset', 'figcaption', 'figure',
  'footer', 'header', 'hgroup', 'main', 'menu', 'nav', 'ol', 'p', 'search', 'section', 'summary', 'ul', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'pre', 'listing', 'form', 'hr', 'li', 'dd', 'dt',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Where a browser stops looking for an element to end: the start of a table, a cell, a caption, a button. */
const SCOPE_ENDS = new Set(['html', 'table', 'td', 'th', 'caption', 'button', 'object', 'marquee', 'applet', 'template']);
/** The browser's "special" elements: an end tag of an inline element does not reach past one. */
const SPECIAL = new Set([
  'address', 'applet', 'area', 'article', 'aside', 'base', 'basefont', 'bgsound', 'blockquote', 'body', 'br', 'button', 'caption', 'center',
  'col', 'colgroup', 'dd', 'details', 'dir', 'div', 'dl', 'dt', 'embed', 'fieldset', 'figcaption', 'figure', 'footer', 'form', 'frame',
  'frameset', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'head', 'header', 'hgroup', 'hr', 'html', 'iframe', 'img', 'input', 'keygen', 'li', 'link',
  'listing', 'main', 'marquee', 'menu', 'meta', 'nav', 'noembed', 'noframes', 'noscript', 'object', 'ol', 'p', 'param', 'plaintext', 'pre',
  'script', 'search', 'section', 'select', 'source', 'style', 'summary', 'table', 'tbody', 'td', 'template', 'textarea', 'tfoot', 'th',
  'thead', 'title', 'tr', 'track', 'ul', 'wbr', 'xmp',
]);
/** What each start tag ends when one is open, and where the search stops. */
const ENDS_WITHIN: Readonly<Record<string, { readonly ends: ReadonlySet<string>; readonly stopAt: ReadonlySet<string> }>> = {
  li: { ends: new Set(['li']), stopAt: specialBut('address', 'div', 'p') },
  dd: { ends: new Set(['dd', 'dt']), stopAt: specialBut('address', 'div', 'p') },
  dt: { ends: new Set(['dd', 'dt']), stopAt: specialBut('address', 'div', 'p') },
  td: { ends: new Set(['td', 'th']), stopAt: new Set(['table', 'tr']) },
  th: { ends: new Set(['td', 'th']), stopAt: new Set(['table', 'tr']) },
  tr: { ends: new Set(['tr']), stopAt: new Set(['table', 'tbody', 'thead', 'tfoot']) },
  tbody: { ends: new Set(['tbody', 'thead', 'tfoot']), stopAt: new Set(['table']) },
  thead: { ends: new Set(['tbody', 'thead', 'tfoot']), stopAt: new Set(['table']) },
  tfoot: { ends: new Set(['tbody', 'thead', 'tfoot']), stopAt: new Set(['table']) },
  a: { ends: new Set(['a']), stopAt: new Set(['table', 'td', 'th', 'caption']) },
};

function specialBut(...names: string[]): ReadonlySet<string> {
  const set = new Set(SPECIAL);
  for (const name of names) set.delete(name);
  return set;
}

// Sticky patterns: each matches at one place, so that every character is looked at about once.
const TAG_NAME = /[^\t\n\f\r />]*/y;
const SPACE = /[\t\n\f\r ]*/y;
const SPACE_OR_SLASH = /[\t\n\f\r /]*/y;
const ATTRIBUTE_NAME = /[^\t\n\f\r />=]*/y;
const UNQUOTED_VALUE = /[^\t\n\f\r >]*/y;
const ASCII_ALPHA = /[A-Za-z]/;

/** Reads the agreement's markup into a tree within the limits. */
export function readLicenceMarkup(html: string, limits = { depth: MAX_LICENCE_DEPTH, elements: MAX_LICENCE_ELEMENTS }): LicenceMarkup {
  const tree = new TreeBuilder(limits);
  new Tokenizer(html, tree).run();
  return { children: tree.root.children, elements: tree.asked, depth: tree.deepest };
}

interface TokenSink {
  text(text: string): void;
  start(name: string, attributes: [string, string][], selfClosing: boolean): void;
  end(name: string): void;
  /** Whether the element just started is one whose content a browser reads as raw text. */
  readsRawText(name: string): boolean;
}

/** The HTML tokenizer's rules, as far as the tree needs them: tags, attributes, comments, raw text. */
class Tokenizer {
  private at = 0;

  constructor(
    private readonly html: string,
    private readonly sink: TokenSink,
  ) {}

  run(): void {
    const { html } = this;
    while (this.at < html.length) {
      const lt = html.indexOf('<', this.at);
      if (lt === -1) {
        this.sink.text(html.slice(this.at));
        return;
      }
      if (lt > this.at) this.sink.text(html.slice(this.at, lt));
      this.at = lt;
      this.markup();
    }
  }

  /** At a "<": a tag, a comment, or a "<" that is text. */
  private markup(): void {
    const { html } = this;
    const next = html[this.at + 1] ?? '';
    if (ASCII_ALPHA.test(next)) return this.startTag();
    if (next === '/') {
      const after = html[this.at + 2] ?? '';
      if (ASCII_ALPHA.test(after)) return this.endTag();
      if (after === '>') return void (this.at += 3);
      return this.bogusComment();
    }
    if (html.startsWith('<!--', this.at)) return this.comment();
    if (next === '!' || next === '?') return this.bogusComment();
    this.sink.text('<');
    this.at++;
  }

  private startTag(): void {
    const name = this.tagName(this.at + 1);
    const attributes = this.attributes();
    if (attributes === null) return;
    this.sink.start(name, attributes, this.html[this.at - 2] === '/');
    if (this.sink.readsRawText(name)) this.skipRawText(name);
  }

  private endTag(): void {
    const name = this.tagName(this.at + 2);
    // An end tag's attributes mean nothing, but a ">" inside their quotes does not end it.
    if (this.attributes() === null) return;
    this.sink.end(name);
  }

  /** The lower-cased name from `from`; leaves `at` after it. */
  private tagName(from: number): string {
    this.at = from;
    return this.match(TAG_NAME).toLowerCase();
  }

  /** What `pattern` (sticky) matches at `at`, which it passes. */
  private match(pattern: RegExp): string {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.html)?.[0] ?? '';
    this.at += found.length;
    return found;
  }

  /** The attributes up to the tag's ">", which it passes; null when the text ends inside the tag (a browser drops that tag, and what follows it). */
  private attributes(): [string, string][] | null {
    const attributes = this.attributesToEnd();
    if (attributes === null) this.at = this.html.length;
    return attributes;
  }

  private attributesToEnd(): [string, string][] | null {
    const { html } = this;
    const attributes: [string, string][] = [];
    const seen = new Set<string>();
    for (;;) {
      this.match(SPACE_OR_SLASH);
      if (this.at >= html.length) return null;
      if (html[this.at] === '>') {
        this.at++;
        return attributes;
      }
      // The first character is the name's whatever it is, "=" too.
      const first = html[this.at++]!;
      const name = (first + this.match(ATTRIBUTE_NAME)).toLowerCase();
      this.match(SPACE);
      let value = '';
      if (html[this.at] === '=') {
        this.at++;
        this.match(SPACE);
        const quote = html[this.at];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, this.at + 1);
          if (close === -1) return null;
          value = html.slice(this.at + 1, close);
          this.at = close + 1;
        } else value = this.match(UNQUOTED_VALUE);
      }
      if (!seen.has(name)) {
        seen.add(name);
        attributes.push([name, value]);
      }
    }
  }

  /** Up to and past the end tag of `name` (or the end, for <plaintext> and an element never closed). */
  private skipRawText(name: string): void {
    const end = name === 'plaintext' ? null : new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
    if (end) end.lastIndex = this.at;
    const found = end?.exec(this.html);
    if (!found) {
      this.at = this.html.length;
      return;
    }
    this.at = found.index + 2 + name.length;
    this.attributes();
  }

  private comment(): void {
    const { html } = this;
    // "<!-->" and "<!--->" end at once.
    for (const short of ['<!-->', '<!--->']) {
      if (html.startsWith(short, this.at)) return void (this.at += short.length);
    }
    const end = html.indexOf('-->', this.at + 4);
    this.at = end === -1 ? html.length : end + 3;
  }

  private bogusComment(): void {
    const end = this.html.indexOf('>', this.at + 1);
    this.at = end === -1 ? this.html.length : end + 1;
  }
}


interface OpenElement {
  readonly name: string;
  readonly children: MarkupNode[];
}

/** Builds the tree from tokens: a stack of open elements, never deeper or longer than the limits. */
class TreeBuilder implements TokenSink {
  readonly root: OpenElement = { name: '#root', children: [] };
  private readonly open: OpenElement[] = [this.root];
  /**
   * Open elements the limits left out, counted by name: their end tags end
   * nothing. They all sit in the current element, so they end with it.
   */
  private readonly leftOut = new Map<string, number>();
  private leftOutOpen = 0;
  /** Inside an <svg> or <math>, left out: its name and how many of it are open. */
  private foreign: { readonly name: string; open: number } | null = null;
  private created = 0;
  asked = 0;
  deepest = 0;

  constructor(private readonly limits: { readonly depth: number; readonly elements: number }) {}

  /** Raw text is left out with its element; inside SVG and MathML there is none. */
  readsRawText(name: string): boolean {
    return this.foreign === null && RAW_TEXT.has(name);
  }

  text(text: string): void {
    if (this.foreign) return;
    const { children } = this.current;
    const last = children[children.length - 1];
    if (last?.kind === 'text') last.text += text;
    else children.push({ kind: 'text', text });
  }

  start(name: string, attributes: [string, string][], selfClosing: boolean): void {
    if (this.foreign) {
      if (name === this.foreign.name && !selfClosing) this.foreign.open++;
      return;
    }
    if (RAW_TEXT.has(name)) return;
    if (FOREIGN.has(name)) {
      if (!selfClosing) this.foreign = { name, open: 1 };
      return;
    }
    this.endImplied(name);
    this.asked++;
    const isVoid = VOID.has(name);
    const depth = this.open.length + this.leftOutOpen;
    this.deepest = Math.max(this.deepest, depth);
    if (depth > this.limits.depth || this.created >= this.limits.elements) {
      if (!isVoid) {
        this.leftOut.set(name, (this.leftOut.get(name) ?? 0) + 1);
        this.leftOutOpen++;
      }
      return;
    }
    this.created++;
    const element: MarkupElement = { kind: 'element', name, attributes, children: [] };
    this.current.children.push(element);
    if (!isVoid) this.open.push(element);
  }

  end(name: string): void {
    if (this.foreign) {
      if (name === this.foreign.name && --this.foreign.open === 0) this.foreign = null;
      return;
    }
    const leftOut = this.leftOut.get(name) ?? 0;
    if (leftOut > 0) {
      this.leftOut.set(name, leftOut - 1);
      this.leftOutOpen--;
      return;
    }
    const stopAt = SPECIAL.has(name) ? SCOPE_ENDS : SPECIAL;
    this.endNearest(new Set([name]), stopAt);
  }

  private get current(): OpenElement {
    return this.open[this.open.length - 1]!;
  }

  /** What a start tag ends, as a browser ends it: an open <p>, a heading before a heading, a list item before the next. */
  private endImplied(name: string): void {
    if (ENDS_P.has(name)) this.endNearest(new Set(['p']), SCOPE_ENDS);
    if (HEADINGS.has(name) && HEADINGS.has(this.current.name)) this.endFrom(this.open.length - 1);
    const rule = ENDS_WITHIN[name];
    if (rule) this.endNearest(rule.ends, rule.stopAt);
  }

  /** Ends the nearest open element named in `names`, and all opened inside it, unless one of `stopAt` comes first. */
  private endNearest(names: ReadonlySet<string>, stopAt: ReadonlySet<string>): void {
    for (let index = this.open.length - 1; index > 0; index--) {
      const { name } = this.open[index]!;
      if (names.has(name)) {
        this.endFrom(index);
        return;
      }
      if (stopAt.has(name)) return;
    }
  }

  /** Ends the open elements from `index` up, and with them those left out inside them. */
  private endFrom(index: number): void {
    this.open.length = index;
    this.leftOut.clear();
    this.leftOutOpen = 0;
  }
}
