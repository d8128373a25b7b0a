import DOMPurify, { type Config } from 'dompurify';
import { licenceLinkAddress } from './licenceLinkAddress';

/**
 * The markup of agreement text: structure, emphasis, lists, tables and links.
 * Nothing that styles (no style elements or attributes, no classes or ids
 * that page styles or scripts could match), submits, embeds or loads.
 */
const CONFIG: Config = {
  ALLOWED_TAGS: [
    'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'div', 'span', 'blockquote', 'pre', 'code',
    'ul', 'ol', 'li', 'dl', 'dt', 'dd',
    'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup', 'abbr',
    'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
    'a',
  ],
  ALLOWED_ATTR: ['href', 'title', 'colspan', 'rowspan', 'scope', 'start', 'dir', 'lang'],
  ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
  // Values that are not addresses, so the address rule above does not apply to them.
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'scope', 'start', 'dir', 'lang'],
  ALLOW_ARIA_ATTR: false,
  ALLOW_DATA_ATTR: false,
  // Removed elements keep their text, except those whose content is not agreement text.
  ADD_FORBID_CONTENTS: ['button', 'select', 'option', 'datalist', 'textarea', 'map', 'object', 'embed', 'canvas', 'picture'],
};

const purifier = DOMPurify();
// Only a link's address survives, and only as one the launcher opens, written as the browser reads it.
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'href') return;
  const address = node.nodeName === 'A' ? licenceLinkAddress(data.attrValue) : null;
  if (address === null) data.keepAttr = false;
  else data.attrValue = address;
});

/** The agreement's HTML reduced to the markup of agreement text (CONFIG). */
export function sanitizeLicenceHtml(html: string): string {
  return purifier.sanitize(html, CONFIG);
}
