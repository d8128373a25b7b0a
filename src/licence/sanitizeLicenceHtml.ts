import DOMPurify, { type Config } from 'dompurify';
import { OPENABLE_SCHEME_PREFIX } from '../platform/launcher';
import { licenceLinkAddress } from './licenceLinkAddress';
import { readLicenceMarkup, type MarkupNode } from './licenceMarkup';

/**
 * The markup of agreement text: structure, emphasis, lists, tables and links.
 * Nothing that styles (no style elements or attributes, no classes or ids
 * that page styles or scripts could match), submits, embeds or loads.
 */
const CONFIG = {
  ALLOWED_TAGS: [
    'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'div', 'span', 'blockquote', 'pre', 'code',
    'ul', 'ol', 'li', 'dl', 'dt', 'dd',
    'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup', 'abbr',
    'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
    'a',
  ],
  ALLOWED_ATTR: ['href', 'title', 'colspan', 'rowspan', 'scope', 'start', 'dir', 'lang'],
  ALLOWED_URI_REGEXP: OPENABLE_SCHEME_PREFIX,
  // Values that are not addresses, so the address rule above does not apply to them.
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'scope', 'start', 'dir', 'lang'],
  ALLOW_ARIA_ATTR: false,
  ALLOW_DATA_ATTR: false,
  // Removed elements keep their text, except those whose content is not agreement text.
  ADD_FORBID_CONTENTS: ['button', 'select', 'option', 'datalist', 'textarea', 'map', 'object', 'embed', 'canvas', 'picture'],
  // The dialog inserts the nodes as they are: the browser never parses the markup again.
  RETURN_DOM_FRAGMENT: true,
} as const satisfies Config;

const purifier = DOMPurify();
// Only a link's address survives, and only as one the launcher opens, written as the browser reads it.
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'href') return;
  const address = node.nodeName === 'A' ? licenceLinkAddress(data.attrValue) : null;
  if (address === null) data.keepAttr = false;
  else data.attrValue = address;
});

/**
 * The agreement's HTML as nodes to show, reduced to the markup of agreement
 * text (CONFIG), in time linear in the text's length: the markup is read by
 * `readLicenceMarkup` (at most its depth and element limits), built into a
 * document that is never shown and runs nothing, and sanitised there.
 */
export function sanitizeLicenceHtml(html: string): DocumentFragment {
  const document = new DOMParser().parseFromString('', 'text/html');
  const built = document.createDocumentFragment();
  const markup = readLicenceMarkup(html);
  const decode = referenceDecoder(document, markup.children);
  append(built, markup.children, decode);
  // Null only for a document DOMPurify cannot parse, which an HTML document never is.
  return purifier.sanitize(built, CONFIG) ?? document.createDocumentFragment();
}

function append(parent: Node, nodes: readonly MarkupNode[], decode: Decoded): void {
  const document = parent.ownerDocument ?? (parent as Document);
  for (const node of nodes) {
    if (node.kind === 'text') {
      parent.appendChild(document.createTextNode(decode.texts.get(node) ?? node.text));
      continue;
    }
    let element: Element;
    try {
      element = document.createElement(node.name);
    } catch {
      // A name no element can have: its content stays, in its place.
      append(parent, node.children, decode);
      continue;
    }
    for (const [name, value] of node.attributes) {
      try {
        element.setAttribute(name, decode.attributes.get(value) ?? value);
      } catch {
        // A name no attribute can have is left out.
      }
    }
    append(element, node.children, decode);
    parent.appendChild(element);
  }
}

interface Decoded {
  readonly texts: ReadonlyMap<MarkupNode, string>;
  readonly attributes: ReadonlyMap<string, string>;
}

/** What holds a character reference, a carriage return or a NUL: what the HTML parser would change. */
const NEEDS_DECODING = /[&\r\0]/;

/**
 * The texts and attribute values, as the HTML parser reads them (character
 * references decoded, line breaks and NULs as it treats them): the
 * document's own parser decodes them all at once, laid out flat, one after
 * another, so that nothing in them can nest or take time beyond their length.
 */
function referenceDecoder(document: Document, nodes: readonly MarkupNode[]): Decoded {
  const texts: MarkupNode[] = [];
  const values = new Set<string>();
  const collect = (list: readonly MarkupNode[]) => {
    for (const node of list) {
      if (node.kind === 'text') {
        if (NEEDS_DECODING.test(node.text)) texts.push(node);
      } else {
        for (const [, value] of node.attributes) if (NEEDS_DECODING.test(value)) values.add(value);
        collect(node.children);
      }
    }
  };
  collect(nodes);
  const holder = document.createElement('div');
  const decodedTexts = new Map<MarkupNode, string>();
  if (texts.length > 0) {
    holder.innerHTML = texts.map((node) => (node.kind === 'text' ? node.text.replaceAll('<', '&lt;') : '')).join('<wbr>');
    let index = 0;
    let text = '';
    for (const child of Array.from(holder.childNodes)) {
      if (child.nodeName === 'WBR') {
        decodedTexts.set(texts[index++]!, text);
        text = '';
      } else text += child.textContent ?? '';
    }
    decodedTexts.set(texts[index]!, text);
  }
  const decodedValues = new Map<string, string>();
  if (values.size > 0) {
    const list = [...values];
    holder.innerHTML = list.map((value) => `<span title="${value.replaceAll('"', '&quot;')}"></span>`).join('');
    Array.from(holder.children).forEach((span, index) => decodedValues.set(list[index]!, span.getAttribute('title') ?? ''));
  }
  return { texts: decodedTexts, attributes: decodedValues };
}
