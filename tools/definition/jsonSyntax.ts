/**
 * Where a JSON text first breaks the JSON grammar (RFC 8259), and why, in the
 * check's words. The parser's own messages leave the position out for several
 * kinds of error (a text that ends early, a misspelt literal, a byte-order
 * mark), so the check finds it itself. The scan keeps its own stack of open
 * lists and objects: any depth of nesting is fine.
 */
export interface JsonSyntaxError {
  /** Index into the text (UTF-16 code units) where the error is. */
  readonly offset: number;
  readonly reason: string;
}

const VALUE = 'expected a value: true, false, null, a number, a text, a list or an object';
const LITERALS = ['true', 'false', 'null'];

type Open = 'list' | 'object';
/** What may come next: a value, a value or "]" (a list just opened), a field name, a field name or "}", or what follows a value. */
type Expect = 'value' | 'value-or-close' | 'key' | 'key-or-close' | 'after-value';

export function jsonSyntaxError(text: string): JsonSyntaxError | undefined {
  if (text.charCodeAt(0) === 0xfeff) return { offset: 0, reason: 'a byte-order mark: save the file as UTF-8 without one' };
  const open: Open[] = [];
  let at = 0;
  let expect: Expect = 'value';
  const fail = (reason: string, offset = at): JsonSyntaxError => ({ offset, reason });
  const inside = () => (open.at(-1) === 'list' ? 'a list' : 'an object');

  for (;;) {
    while (at < text.length && ' \t\n\r'.includes(text[at]!)) at++;
    const char = text[at];
    let error: JsonSyntaxError | undefined;
    switch (expect) {
      case 'value-or-close':
      case 'value':
        if (char === undefined) return fail('the file ends where a value should begin');
        if (char === ']' && expect === 'value-or-close') {
          at++;
          open.pop();
          expect = 'after-value';
        } else if (char === '[' || char === '{') {
          at++;
          open.push(char === '[' ? 'list' : 'object');
          expect = char === '[' ? 'value-or-close' : 'key-or-close';
        } else {
          error = char === '"' ? scanString() : char === '-' || isDigit(char) ? scanNumber() : scanLiteral();
          expect = 'after-value';
        }
        break;
      case 'key-or-close':
      case 'key':
        if (char === undefined) return fail('the file ends inside an object: expected a field name');
        if (char === '}' && expect === 'key-or-close') {
          at++;
          open.pop();
          expect = 'after-value';
          break;
        }
        if (char !== '"') return fail('expected a field name in double quotes');
        error = scanString() ?? scanColon();
        expect = 'value';
        break;
      case 'after-value': {
        if (open.length === 0) return char === undefined ? undefined : fail('more text after the document');
        const close = open.at(-1) === 'list' ? ']' : '}';
        if (char === undefined) return fail(`the file ends inside ${inside()}: expected "," or "${close}"`);
        if (char === ',') expect = open.at(-1) === 'list' ? 'value' : 'key';
        else if (char === close) open.pop();
        else return fail(`expected "," or "${close}"`);
        at++;
        break;
      }
    }
    if (error) return error;
  }

  function scanColon(): JsonSyntaxError | undefined {
    while (at < text.length && ' \t\n\r'.includes(text[at]!)) at++;
    if (at === text.length) return fail('the file ends after a field name: expected ":"');
    if (text[at] !== ':') return fail('expected ":" after the field name');
    at++;
    return undefined;
  }

  function scanString(): JsonSyntaxError | undefined {
    const start = at;
    at++;
    for (;;) {
      if (at >= text.length) return fail('a text that never ends', start);
      const code = text.charCodeAt(at);
      if (code === 0x22) {
        at++;
        return undefined;
      }
      if (code < 0x20) return fail('a control character inside a text; write it as an escape such as \\n');
      if (code === 0x5c) {
        const escape = text[at + 1];
        if (escape === undefined) return fail('a text that never ends', start);
        if (escape === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6))) return fail('not an escape: \\u needs four hex digits');
          at += 6;
          continue;
        }
        if (!'"\\/bfnrt'.includes(escape)) return fail(`not an escape: \\${escape}`);
        at += 2;
        continue;
      }
      at++;
    }
  }

  function scanNumber(): JsonSyntaxError | undefined {
    const start = at;
    if (text[at] === '-') at++;
    if (text[at] === '0') at++;
    else if (isDigit(text[at])) while (isDigit(text[at])) at++;
    else return fail('not a number: expected a digit after "-"');
    if (text[at] === '.') {
      at++;
      if (!isDigit(text[at])) return fail('not a number: expected a digit after "."');
      while (isDigit(text[at])) at++;
    }
    if (text[at] === 'e' || text[at] === 'E') {
      at++;
      if (text[at] === '+' || text[at] === '-') at++;
      if (!isDigit(text[at])) return fail('not a number: expected a digit in the exponent');
      while (isDigit(text[at])) at++;
    }
    if (isDigit(text[at])) return fail('not a number: a number does not begin with 0', start);
    return undefined;
  }

  function scanLiteral(): JsonSyntaxError | undefined {
    const literal = LITERALS.find((word) => text.startsWith(word, at));
    if (!literal) return fail(VALUE);
    at += literal.length;
    return undefined;
  }
}

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

/** Line and column (both from 1; columns count characters) of an index into the text. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = text.indexOf('\n'); i !== -1 && i < offset; i = text.indexOf('\n', i + 1)) {
    line++;
    lineStart = i + 1;
  }
  return { line, column: [...text.slice(lineStart, offset)].length + 1 };
}
