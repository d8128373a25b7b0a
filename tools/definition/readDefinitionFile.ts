/**
 * Reads and checks a definition file. A file that cannot be read, is not
 * UTF-8 or is not JSON is one problem line that says where; so is a failure
 * of the check itself, which never ends in a stack trace.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { checkDefinition, type DefinitionCheck } from './checkDefinition.ts';
import { jsonSyntaxError, lineAndColumn } from './jsonSyntax.ts';
import { firstInvalidUtf8 } from './utf8.ts';

/** `file` may be the definition itself or its app folder (`apps/<name>`). */
function definitionFilePath(file: string): string {
  try {
    if (statSync(file).isDirectory()) return path.join(file, 'definition.json');
  } catch {
    // not there: reading it below reports that
  }
  return file;
}

export function readDefinitionFile(file: string): DefinitionCheck {
  const definitionFile = definitionFilePath(file);
  const problem = (message: string): DefinitionCheck => ({ ok: false, problems: [`${definitionFile}: ${message}`] });
  let bytes: Buffer;
  try {
    bytes = readFileSync(definitionFile);
  } catch (error) {
    return problem(`cannot be read (${(error as Error).message})`);
  }
  const invalid = firstInvalidUtf8(bytes);
  if (invalid >= 0) {
    const before = bytes.subarray(0, invalid).toString('utf8');
    const byte = `0x${bytes[invalid]!.toString(16).padStart(2, '0')}`;
    return problem(`not UTF-8 text at ${where(before, before.length)} (byte ${byte} at offset ${invalid})`);
  }
  const text = bytes.toString('utf8');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    const syntax = jsonSyntaxError(text);
    if (!syntax) return problem(`not valid JSON (${(error as Error).message})`);
    return problem(`not valid JSON at ${where(text, syntax.offset)} (${syntax.reason})`);
  }
  try {
    return checkDefinition(json);
  } catch (error) {
    return problem(`could not be checked (${error instanceof Error ? `${error.name}: ${error.message}` : String(error)})`);
  }
}

function where(text: string, offset: number): string {
  const { line, column } = lineAndColumn(text, offset);
  return `line ${line}, column ${column}`;
}
