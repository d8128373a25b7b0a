/**
 * A strict reader of old-style (OpenStep) property lists, the format of
 * Xcode's project.pbxproj: dictionaries `{ key = value; }`, arrays
 * `( a, b, )`, bare or quoted strings, comments. A text Xcode could not
 * open, or a dictionary that names a key twice, is refused with where.
 */
export type OpenStepValue = string | readonly OpenStepValue[] | { readonly [key: string]: OpenStepValue };

/**
 * Tested against one character at a time. It takes in every character pbxprojValue leaves
 * unquoted, so such values read back unchanged.
 */
const BARE = /[A-Za-z0-9_$/:.\-+]/;

/**
 * All the inner functions share the cursor `at`: each starts where the last one stopped and leaves
 * it just behind what it read. Numbers stay strings.
 */
export function readOpenStepPlist(text: string, name: string): OpenStepValue {
  let at = 0;
  const fail = (what: string): never => {
    const line = text.slice(0, at).split('\n').length;
    throw new Error(`${name}: ${what} at line ${line}`);
  };
  const skip = () => {
    for (;;) {
      while (at < text.length && /\s/.test(text[at]!)) at += 1;
      if (text.startsWith('/*', at)) {
        const end = text.indexOf('*/', at + 2);
        if (end < 0) fail('a comment that never ends');
        at = end + 2;
      } else if (text.startsWith('//', at)) {
        const end = text.indexOf('\n', at);
        at = end < 0 ? text.length : end + 1;
      } else return;
    }
  };
  const expect = (char: string) => {
    skip();
    if (text[at] !== char) fail(`"${char}" expected, "${text[at] ?? 'the end'}" found`);
    at += 1;
  };
  const string = (): string => {
    skip();
    if (text[at] === '"') {
      at += 1;
      let out = '';
      while (text[at] !== '"') {
        if (at >= text.length) fail('a quoted string that never ends');
        if (text[at] === '\\') {
          // A backslash as the last character moves the cursor past the end, and the loop then
          // reports the unclosed string.
          const next = text[at + 1] ?? '';
          // The form pbxprojValue writes for control characters: \U0007 becomes the character with
          // code 7.
          if (next === 'U') {
            const hex = text.slice(at + 2, at + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('a \\U escape without four hex digits');
            out += String.fromCharCode(parseInt(hex, 16));
            at += 6;
            continue;
          }
          // Any other escaped character stands for itself, which covers the quote and the
          // backslash.
          out += ({ n: '\n', t: '\t', r: '\r' } as Record<string, string>)[next] ?? next;
          at += 2;
          continue;
        }
        out += text[at];
        at += 1;
      }
      at += 1;
      return out;
    }
    const start = at;
    while (at < text.length && BARE.test(text[at]!)) at += 1;
    // No progress means a missing value, as at the second comma of "(a,,b)".
    if (at === start) fail(`a value expected, "${text[at] ?? 'the end'}" found`);
    return text.slice(start, at);
  };
  const value = (): OpenStepValue => {
    skip();
    if (text[at] === '{') {
      at += 1;
      const dict: { [key: string]: OpenStepValue } = {};
      for (;;) {
        skip();
        if (text[at] === '}') {
          at += 1;
          return dict;
        }
        const key = string();
        if (Object.hasOwn(dict, key)) fail(`the key "${key}" is there twice`);
        expect('=');
        // Defined rather than assigned, so that a key "__proto__" becomes an ordinary entry the
        // check for duplicates can see. The nested value is read while the arguments are
        // evaluated, between "=" and ";".
        Object.defineProperty(dict, key, { value: value(), enumerable: true, writable: true, configurable: true });
        expect(';');
      }
    }
    if (text[at] === '(') {
      at += 1;
      const list: OpenStepValue[] = [];
      for (;;) {
        skip();
        if (text[at] === ')') {
          at += 1;
          return list;
        }
        list.push(value());
        skip();
        // The comma after the last item is optional: "(a, b, )" and "(a, b)" both give two items.
        if (text[at] === ',') at += 1;
        else if (text[at] !== ')') fail(`"," or ")" expected, "${text[at] ?? 'the end'}" found`);
      }
    }
    return string();
  };
  const result = value();
  // Blanks and comments may follow the one top-level value, but nothing else.
  skip();
  if (at < text.length) fail('text after the end of the property list');
  return result;
}
