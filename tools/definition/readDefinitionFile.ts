/** Reads and checks a definition file; a file that cannot be read or parsed is one problem line. */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { checkDefinition, type DefinitionCheck } from './checkDefinition.ts';

/** `file` may be the definition itself or its app folder (`apps/<name>`). */
export function definitionFilePath(file: string): string {
  try {
    if (statSync(file).isDirectory()) return path.join(file, 'definition.json');
  } catch {
    // not there: reading it below reports that
  }
  return file;
}

export function readDefinitionFile(file: string): DefinitionCheck {
  const definitionFile = definitionFilePath(file);
  let text: string;
  try {
    text = readFileSync(definitionFile, 'utf8');
  } catch (error) {
    return { ok: false, problems: [`${definitionFile}: cannot be read (${(error as Error).message})`] };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { ok: false, problems: [`${definitionFile}: not valid JSON${where(text, error as Error)} (${(error as Error).message})`] };
  }
  return checkDefinition(json);
}

/** " at line L, column C" when the parser's message names a position. */
function where(text: string, error: Error): string {
  const position = /position (\d+)/.exec(error.message);
  if (!position) return '';
  const before = text.slice(0, Number(position[1]));
  const line = before.split('\n').length;
  const column = before.length - before.lastIndexOf('\n');
  return ` at line ${line}, column ${column}`;
}
