import { debugLines, setDebugSink } from '../../core/debugLog';
import { isLoopbackHost } from '../serviceOrigin';

declare global {
  interface Window {
    /** The debug log's recent lines, for browser tests; only on pages served from a loopback host. */
    __debugLines?: () => readonly string[];
  }
}

/**
 * Debug lines go to the console exactly as written (their fixed prefixes
 * included). Where the page comes from this machine (`npm start`, the preview
 * server of the tests), the ring buffer is readable as `window.__debugLines()`.
 */
export function installWebDebugLog(win: Window): void {
  setDebugSink((line) => console.log(line));
  if (isLoopbackHost(win.location.hostname)) win.__debugLines = () => debugLines();
}
