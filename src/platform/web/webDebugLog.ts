import { debugLines, setDebugSink } from '../../core/debugLog';

declare global {
  interface Window {
    /** The debug log's recent lines, for browser tests; only where the page's platform allows (`installWebDebugLog`). */
    __debugLines?: () => readonly string[];
  }
}

/**
 * Debug lines go to the console exactly as written (their fixed prefixes
 * included). With `readable` (a browser page from this machine, `npm start`
 * or the tests' preview server; a shell of a development or preview build),
 * the ring buffer is readable as `window.__debugLines()`.
 */
export function installWebDebugLog(win: Window, readable: boolean): void {
  setDebugSink((line) => console.log(line));
  if (readable) win.__debugLines = () => debugLines();
}
