/**
 * Reading values back out of native files the way their own tools read
 * them, for tests: a Groovy string literal as Groovy takes it, an Android
 * string resource as the resource compiler does, a build setting of every
 * configuration of an Xcode project.
 */
import { readOpenStepPlist, type OpenStepValue } from '../openStepPlist.ts';
import { parseXml, type XmlElement } from '../xmlDocument.ts';

/**
 * The value of `name <literal>` on a line of a Gradle file. A single-quoted
 * literal is read with Groovy's escapes and must end the line; a
 * double-quoted one counts only without `$` (which Groovy would evaluate).
 */
export function gradleValue(text: string, name: string): string {
  const lines = text.split('\n').filter((line) => new RegExp(`^\\s*${name}\\s`).test(line));
  if (lines.length !== 1) throw new Error(`${lines.length} lines set ${name}`);
  const rest = lines[0]!.trim().slice(name.length).trimStart();
  if (/^\d+$/.test(rest)) return rest;
  const quote = rest[0];
  if (quote !== "'" && quote !== '"') throw new Error(`${name} is not a string literal: ${rest}`);
  let out = '';
  let at = 1;
  for (; at < rest.length && rest[at] !== quote; at += 1) {
    const char = rest[at]!;
    if (quote === '"' && char === '$') throw new Error(`${name} is a Groovy string that interpolates: ${rest}`);
    if (char !== '\\') {
      out += char;
      continue;
    }
    const next = rest[at + 1] ?? '';
    if (next === 'u') {
      const hex = rest.slice(at + 2, at + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new Error(`a \\u escape without four hex digits in ${rest}`);
      out += String.fromCharCode(parseInt(hex, 16));
      at += 5;
      continue;
    }
    const escapes: Record<string, string> = { '\\': '\\', "'": "'", '"': '"', n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', $: '$' };
    if (!(next in escapes)) throw new Error(`\\${next} is not a Groovy escape in ${rest}`);
    out += escapes[next];
    at += 1;
  }
  if (at >= rest.length) throw new Error(`${name}'s string never ends: ${rest}`);
  if (rest.slice(at + 1).trim() !== '') throw new Error(`${name}'s line goes on after its string: ${rest}`);
  return out;
}

/** The text of `<string name="…">` in a strings.xml as the Android resource compiler reads it. */
export function androidString(xml: string, name: string): string {
  const element = parseXml(xml, 'strings.xml').children.find(
    (child): child is XmlElement => typeof child !== 'string' && child.name === 'string' && child.attributes['name'] === name,
  );
  if (!element) throw new Error(`strings.xml has no string ${name}`);
  if (element.children.some((child) => typeof child !== 'string')) throw new Error(`string ${name} holds markup`);
  const raw = element.children.join('');
  if (element.attributes['formatted'] !== 'false' && /%[^%]/.test(raw)) throw new Error(`string ${name} holds a format without formatted="false"`);
  const trimmed = raw.replace(/^[ \t\n\r\f\v]+|[ \t\n\r\f\v]+$/g, '');
  if (/^[@?]/.test(trimmed)) throw new Error(`string ${name} is a reference: ${raw}`);
  let out = '';
  let quoted = false;
  for (let at = 0; at < trimmed.length; at += 1) {
    const char = trimmed[at]!;
    if (char === '\\') {
      const next = trimmed[at + 1] ?? '';
      if (next === 'u') {
        out += String.fromCharCode(parseInt(trimmed.slice(at + 2, at + 6), 16));
        at += 5;
      } else {
        out += ({ n: '\n', t: '\t' } as Record<string, string>)[next] ?? next;
        at += 1;
      }
    } else if (char === '"') quoted = !quoted;
    else if (char === "'" && !quoted) throw new Error(`string ${name} has an apostrophe not preceded by \\`);
    // The resource compiler collapses ASCII whitespace only (a no-break space stays).
    else if (/[ \t\n\r\f\v]/.test(char) && !quoted) {
      if (!out.endsWith(' ')) out += ' ';
    } else out += char;
  }
  if (quoted) throw new Error(`string ${name} has an unclosed quote`);
  return out;
}

/** The values of `key` in every build configuration of an Xcode project, and the keys of each. */
export function xcodeBuildSettings(pbxproj: string): { name: string; settings: Record<string, OpenStepValue> }[] {
  const project = readOpenStepPlist(pbxproj, 'project.pbxproj') as { objects: Record<string, Record<string, OpenStepValue>> };
  return Object.values(project.objects)
    .filter((object) => object['isa'] === 'XCBuildConfiguration')
    .map((object) => ({ name: String(object['name']), settings: object['buildSettings'] as Record<string, OpenStepValue> }));
}
