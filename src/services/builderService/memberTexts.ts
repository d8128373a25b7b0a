/**
 * The source text of each member value at the top level of a JSON object,
 * by key (a later duplicate wins, as in JSON.parse): what a reply said, where
 * the parsed number cannot show it (1e400 parses as Infinity, 2.50 as 2.5).
 * Meant for text that JSON.parse has accepted; anything else gives what could
 * be read of it.
 */
export function memberTexts(json: string): ReadonlyMap<string, string> {
  const texts = new Map<string, string>();
  let at = skipSpace(json, 0);
  if (json[at] !== '{') return texts;
  at = skipSpace(json, at + 1);
  while (json[at] === '"') {
    const keyEnd = stringEnd(json, at);
    const key = JSON.parse(json.slice(at, keyEnd)) as string;
    const valueStart = skipSpace(json, skipSpace(json, keyEnd) + 1);
    const valueEnd = valueEndAt(json, valueStart);
    texts.set(key, json.slice(valueStart, valueEnd));
    at = skipSpace(json, valueEnd);
    if (json[at] !== ',') break;
    at = skipSpace(json, at + 1);
  }
  return texts;
}

function skipSpace(json: string, at: number): number {
  while (at < json.length && ' \t\r\n'.includes(json[at]!)) at++;
  return at;
}

/** Just past the string that opens at `at`. */
function stringEnd(json: string, at: number): number {
  for (let i = at + 1; i < json.length; i++) {
    if (json[i] === '\\') i++;
    else if (json[i] === '"') return i + 1;
  }
  return json.length;
}

/** Just past the value that starts at `at`: a string, an object or array with what it holds, or a literal. */
function valueEndAt(json: string, at: number): number {
  if (json[at] === '"') return stringEnd(json, at);
  if (json[at] === '{' || json[at] === '[') {
    let depth = 0;
    for (let i = at; i < json.length; i++) {
      const char = json[i];
      if (char === '"') i = stringEnd(json, i) - 1;
      else if (char === '{' || char === '[') depth++;
      else if ((char === '}' || char === ']') && --depth === 0) return i + 1;
    }
    return json.length;
  }
  let end = at;
  while (end < json.length && !',}] \t\r\n'.includes(json[end]!)) end++;
  return end;
}
