/**
 * Strict reading of XML files and of the property lists written in it: what
 * a native build's own parser refuses (a character XML cannot hold, `]]>` in
 * text, an entity it does not know, a tag left open) is refused here with
 * the parser's reason, and a property list reads as the values it holds.
 */
import { SaxesParser } from 'saxes';

/** An element of a parsed document: its name, attributes, and children (elements and texts). */
export interface XmlElement {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly (XmlElement | string)[];
}

/** The root element of a well-formed XML text; throws naming `name` and what is wrong. */
export function parseXml(text: string, name: string): XmlElement {
  const parser = new SaxesParser({ xmlns: false, position: true });
  const stack: { name: string; attributes: Record<string, string>; children: (XmlElement | string)[] }[] = [];
  let root: XmlElement | null = null;
  let failure: Error | null = null;
  parser.on('error', (error) => {
    failure ??= error;
  });
  parser.on('opentag', (tag) => {
    stack.push({ name: tag.name, attributes: { ...(tag.attributes as Record<string, string>) }, children: [] });
  });
  parser.on('text', (value) => stack.at(-1)?.children.push(value));
  parser.on('cdata', (value) => stack.at(-1)?.children.push(value));
  parser.on('closetag', () => {
    const element = stack.pop()!;
    if (stack.length > 0) stack.at(-1)!.children.push(element);
    else root = element;
  });
  parser.write(text).close();
  if (failure) throw new Error(`${name} is not well-formed XML: ${(failure as Error).message}`);
  if (!root) throw new Error(`${name} has no root element`);
  return root;
}

export type PlistValue = string | number | boolean | readonly PlistValue[] | { readonly [key: string]: PlistValue };

/** The value a property list holds; throws naming `name` and the first thing that is not a property list. */
export function readPlist(text: string, name: string): PlistValue {
  const root = parseXml(text, name);
  if (root.name !== 'plist') throw new Error(`${name}: the root element is <${root.name}>, not <plist>`);
  const values = elementsOf(root, name);
  if (values.length !== 1) throw new Error(`${name}: <plist> holds ${values.length} values, not one`);
  return plistValue(values[0]!, name);
}

function plistValue(element: XmlElement, name: string): PlistValue {
  switch (element.name) {
    case 'string':
      return textOf(element, name);
    case 'integer':
    case 'real': {
      const text = textOf(element, name).trim();
      if (text === '' || !Number.isFinite(Number(text))) throw new Error(`${name}: <${element.name}>${text}</${element.name}> is not a number`);
      return Number(text);
    }
    case 'true':
    case 'false':
      if (element.children.length > 0) throw new Error(`${name}: <${element.name}> is not empty`);
      return element.name === 'true';
    case 'date':
    case 'data':
      return textOf(element, name).trim();
    case 'array':
      return elementsOf(element, name).map((item) => plistValue(item, name));
    case 'dict':
      return dictValue(element, name);
    default:
      throw new Error(`${name}: <${element.name}> is not a property list value`);
  }
}

function dictValue(element: XmlElement, name: string): { [key: string]: PlistValue } {
  const members = elementsOf(element, name);
  const dict: { [key: string]: PlistValue } = {};
  for (let i = 0; i < members.length; i += 2) {
    const key = members[i]!;
    const value = members[i + 1];
    if (key.name !== 'key') throw new Error(`${name}: a <dict> holds <${key.name}> where a <key> belongs`);
    const label = textOf(key, name);
    if (value === undefined) throw new Error(`${name}: the key "${label}" has no value`);
    if (value.name === 'key') throw new Error(`${name}: the key "${label}" is followed by another key`);
    if (Object.hasOwn(dict, label)) throw new Error(`${name}: the key "${label}" is there twice`);
    // An own property whatever the key ("__proto__" included).
    Object.defineProperty(dict, label, { value: plistValue(value, name), enumerable: true, writable: true, configurable: true });
  }
  return dict;
}

/** The text of an element that holds only text. */
function textOf(element: XmlElement, name: string): string {
  if (element.children.some((child) => typeof child !== 'string')) throw new Error(`${name}: <${element.name}> holds elements`);
  return element.children.join('');
}

/** The element children of a container; text between them must be whitespace. */
function elementsOf(element: XmlElement, name: string): XmlElement[] {
  for (const child of element.children) {
    if (typeof child === 'string' && child.trim() !== '') throw new Error(`${name}: <${element.name}> holds the text "${child.trim()}"`);
  }
  return element.children.filter((child): child is XmlElement => typeof child !== 'string');
}
