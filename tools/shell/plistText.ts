/**
 * Editing the top-level dictionary of an XML property list as text: a key's
 * value is replaced where the key is, a new key goes at the end, every other
 * key and the file's layout stay as they are. Values are written as data
 * (xmlText), so no text of an app can add or end an element.
 */
import { xmlText } from './nativeSyntax.ts';

export type PlistEntry = string | boolean | readonly PlistEntry[] | { readonly [key: string]: PlistEntry };

const HEADER = '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n';

/** A whole property list file of one dictionary. */
export function plistDocument(entries: readonly (readonly [string, PlistEntry])[]): string {
  const members = entries.map(([key, value]) => `\t<key>${xmlText(key)}</key>\n\t${renderValue(value, 1)}`);
  return `${HEADER}<plist version="1.0">\n<dict>\n${members.map((member) => `${member}\n`).join('')}</dict>\n</plist>\n`;
}

/** `text` with the top-level `key` set to `value`, or removed when `value` is null. */
export function setPlistKey(plist: string, key: string, value: PlistEntry | null): string {
  // Xcode writes an empty dictionary as <dict/>; opened up, it takes members like any other.
  const text = plist.replace(/(<plist[^>]*>\s*)<dict\s*\/>/, (_, opening: string) => `${opening}<dict>\n</dict>`);
  const { members, dictEnd } = topLevelMembers(text);
  const member = members.find((candidate) => candidate.key === key);
  if (member && value === null) return text.slice(0, member.lineStart) + text.slice(member.valueEnd).replace(/^[ \t]*\n/, '');
  if (member && value !== null) return text.slice(0, member.valueStart) + renderValue(value, 1) + text.slice(member.valueEnd);
  if (value === null) return plist;
  const lineStart = text.lastIndexOf('\n', dictEnd - 1) + 1;
  const before = text.slice(lineStart, dictEnd).trim() === '' ? lineStart : dictEnd;
  const inserted = `\t<key>${xmlText(key)}</key>\n\t${renderValue(value, 1)}\n`;
  return text.slice(0, before) + (before === dictEnd ? '\n' : '') + inserted + text.slice(before);
}

function renderValue(value: PlistEntry, depth: number): string {
  const indent = '\t'.repeat(depth);
  if (typeof value === 'boolean') return value ? '<true/>' : '<false/>';
  if (typeof value === 'string') return `<string>${xmlText(value)}</string>`;
  if (Array.isArray(value)) {
    if (value.length === 0) return '<array/>';
    return `<array>\n${value.map((item) => `${indent}\t${renderValue(item, depth + 1)}\n`).join('')}${indent}</array>`;
  }
  const entries = Object.entries(value as { readonly [key: string]: PlistEntry });
  if (entries.length === 0) return '<dict/>';
  return `<dict>\n${entries.map(([key, item]) => `${indent}\t<key>${xmlText(key)}</key>\n${indent}\t${renderValue(item, depth + 1)}\n`).join('')}${indent}</dict>`;
}

interface Member {
  readonly key: string;
  /** Start of the line of the `<key>` element. */
  readonly lineStart: number;
  readonly valueStart: number;
  readonly valueEnd: number;
}

const TOKEN = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<!\[CDATA\[[\s\S]*?\]\]>|<(\/?)([A-Za-z][\w.:-]*)[^>]*?(\/?)>/g;

/** The members of the dictionary inside `<plist>`, found by walking the elements (values may nest). */
function topLevelMembers(text: string): { members: Member[]; dictEnd: number } {
  const members: Member[] = [];
  const open: string[] = [];
  let pendingKey: { key: string; lineStart: number } | null = null;
  let keyStart = -1;
  let valueStart = -1;
  for (const match of text.matchAll(TOKEN)) {
    const [token, closing, tag, selfClosing] = match;
    if (!tag) continue;
    const at = match.index;
    const depth = open.length;
    if (!closing) {
      // Members of the top dictionary sit at depth 2: inside <plist> and <dict>.
      if (depth === 2 && open[1] === 'dict') {
        if (tag === 'key') keyStart = at;
        else valueStart = at;
      }
      if (!selfClosing) open.push(tag);
      else if (depth === 2 && tag !== 'key' && pendingKey) {
        members.push({ ...pendingKey, valueStart, valueEnd: at + token.length });
        pendingKey = null;
      }
      continue;
    }
    open.pop();
    if (open.length === 1 && tag === 'dict') return { members, dictEnd: at };
    if (open.length !== 2) continue;
    if (tag === 'key') {
      const raw = text.slice(text.indexOf('>', keyStart) + 1, at);
      pendingKey = { key: decodeEntities(raw), lineStart: text.lastIndexOf('\n', keyStart - 1) + 1 };
    } else if (pendingKey) {
      members.push({ ...pendingKey, valueStart, valueEnd: at + token.length });
      pendingKey = null;
    }
  }
  throw new Error('The property list has no top-level <dict>');
}

function decodeEntities(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);/g, (_, entity: string) => {
    if (entity.startsWith('#x')) return String.fromCodePoint(parseInt(entity.slice(2), 16));
    if (entity.startsWith('#')) return String.fromCodePoint(parseInt(entity.slice(1), 10));
    return ({ amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" } as Record<string, string>)[entity]!;
  });
}
