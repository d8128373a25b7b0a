import { debugLines, setDebugSink } from '../../core/debugLog';
import { isLoopbackHost } from '../serviceOrigin';

declare global {
  interface Window {
    /** The debug log's recent lines, for browser tests; only on pages served from a loopback host. */
    __debugLines?: () => readonly string[];
    /** Set by a benchmark or a test before the app runs, on a page served from a loopback host: hears every debug line as it is written. */
    __onDebugLine?: (line: string) => void;
  }
}

/** A developer asks a page of a production build to print its debug lines by storing "console" under this key. */
export const DEBUG_CONSOLE_KEY = 'debug-log';

/**
 * Whether the debug lines go to the console: only where a developer reads it,
 * the dev server, a preview build (`--mode preview`), a native shell whose
 * own logging is on (its debug builds, where the system log shows the web
 * view's console), or a page where a developer has stored "console" under
 * `DEBUG_CONSOLE_KEY`. Elsewhere printing every line would cost the start of
 * the app for no one.
 */
export function debugLinesPrinted(env: { readonly DEV: boolean; readonly MODE: string }, storage: () => Storage, nativeLogging = false): boolean {
  if (env.DEV || env.MODE === 'preview' || nativeLogging) return true;
  try {
    return storage().getItem(DEBUG_CONSOLE_KEY) === 'console';
  } catch {
    return false;
  }
}

/**
 * Debug lines are kept in the debug log's ring buffer; where `print` says so
 * they also go to the console exactly as written (their fixed prefixes
 * included), through the console's own `log` as it was when the page
 * started. Where the page comes from this machine (`npm start`, the preview
 * server of the tests and benchmarks), the buffer is readable as
 * `window.__debugLines()`, and each line is handed to `window.__onDebugLine`
 * when a benchmark has set one.
 */
export function installWebDebugLog(win: Window, print: boolean): void {
  const log = console.log.bind(console);
  const loopback = isLoopbackHost(win.location.hostname);
  if (loopback) win.__debugLines = () => debugLines();
  if (!print && !loopback) return setDebugSink(null);
  setDebugSink((line) => {
    if (print) log(line);
    if (loopback) win.__onDebugLine?.(line);
  });
}
