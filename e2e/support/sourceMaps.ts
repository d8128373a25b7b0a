import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { sourceMapsDir } from '../../tools/vite/sourceMapsPlugin';

/** Where the build the preview server serves (dist/) keeps its maps. */
const MAPS_DIR = sourceMapsDir(path.resolve('dist'));

const consumers = new Map<string, SourceMapConsumer | null>();

function consumerFor(scriptPath: string): SourceMapConsumer | null {
  if (!consumers.has(scriptPath)) {
    const file = path.join(MAPS_DIR, `${scriptPath}.map`);
    consumers.set(scriptPath, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
  }
  return consumers.get(scriptPath)!;
}

/**
 * The source file and line a position in a served script comes from, read
 * from the build's kept maps as a crash-report service would; null where no
 * map covers it. Line and column are 1-based, as stacks give them.
 */
export function originalPosition(scriptUrl: string, line: number, column: number): { source: string; line: number } | null {
  const consumer = consumerFor(new URL(scriptUrl).pathname.replace(/^\//, ''));
  const position = consumer?.originalPositionFor({ line, column: column - 1 });
  return position?.source ? { source: position.source, line: position.line } : null;
}

/** The source files a stack's "at … (address:line:column)" lines come from, once mapped. */
export function mappedSources(stack: string): string[] {
  return [...stack.matchAll(/(https?:\/\/[^\s()]+):(\d+):(\d+)/g)].flatMap(([, url, line, column]) => {
    const position = originalPosition(url!, Number(line), Number(column));
    return position ? [position.source] : [];
  });
}
