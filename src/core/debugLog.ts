/**
 * The app's debug log: every service writes its diagnostic lines here.
 * Lines go to a sink (the console unless told otherwise) and to a ring buffer
 * that tests and preview tools can read.
 */
export type DebugSink = (line: string) => void;

const CAPACITY = 2000;
const buffer: string[] = [];
let sink: DebugSink = (line) => console.log(line);
const listeners = new Set<(line: string) => void>();

export function debugLog(...parts: unknown[]): void {
  const line = parts.map(describe).join(' ');
  buffer.push(line);
  if (buffer.length > CAPACITY) buffer.splice(0, buffer.length - CAPACITY);
  sink(line);
  for (const listener of listeners) listener(line);
}

export function setDebugSink(next: DebugSink): void {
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
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  try {
    return typeof part === 'object' && part !== null ? JSON.stringify(part) : String(part);
  } catch {
    return String(part);
  }
}
