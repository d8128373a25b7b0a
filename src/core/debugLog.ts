/**
 * The app's debug log: every service writes its diagnostic lines here.
 * Lines go to a ring buffer that tests and preview tools can read, and to a
 * sink where one is set (the console unless told otherwise; the platform sets
 * none where no one reads the console). Every entry is one line: an error is
 * written as its name, message and the place it was thrown from (not its
 * whole stack), and line breaks inside any part are written as \n and \r.
 */
export type DebugSink = (line: string) => void;

const CAPACITY = 2000;
const buffer: string[] = [];
let sink: DebugSink | null = (line) => console.log(line);
const listeners = new Set<(line: string) => void>();

export function debugLog(...parts: unknown[]): void {
  const line = oneLine(parts.map(describe).join(' '));
  buffer.push(line);
  if (buffer.length > CAPACITY) buffer.splice(0, buffer.length - CAPACITY);
  sink?.(line);
  for (const listener of listeners) listener(line);
}

/** Where lines go besides the buffer; null for nowhere. */
export function setDebugSink(next: DebugSink | null): void {
  sink = next;
}

/** The most recent lines, oldest first. */
export function debugLines(): readonly string[] {
  return buffer.slice();
}

export function clearDebugLines(): void {
  buffer.length = 0;
}

export function onDebugLine(listener: (line: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return describeError(part);
  try {
    return typeof part === 'object' && part !== null ? JSON.stringify(part) : String(part);
  } catch {
    return String(part);
  }
}

function describeError(error: Error): string {
  const text = `${error.name}: ${error.message}`;
  const origin = typeof error.stack === 'string' ? firstFrame(error.stack) : null;
  return origin ? `${text} (at ${origin})` : text;
}

/** The stack's first frame: "at f (file:1:2)" in Chromium's form, "f@file:1:2" in the others'. */
function firstFrame(stack: string): string | null {
  for (const line of stack.split('\n')) {
    const chromium = /^\s+at (.+)$/.exec(line);
    if (chromium) return chromium[1]!.trim();
    if (/@.*:\d+:\d+\s*$/.test(line)) return line.trim();
  }
  return null;
}

function oneLine(text: string): string {
  return text.replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/[\u2028\u2029]/g, ' ');
}
