import { debugLines, setDebugSink } from '../../core/debugLog';

declare global {
  interface Window {
    /** The debug log's recent lines, for browser tests; only where the page's platform allows (`installWebDebugLog`). */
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
 * started. With `readable` (a browser page from this machine, `npm start`
 * or the preview server of the tests and benchmarks; a shell of a
 * development or preview build), the buffer is readable as
 * `window.__debugLines()`, and each line is handed to `window.__onDebugLine`
 * when a benchmark has set one.
 */
export function installWebDebugLog(win: Window, print: boolean, readable: boolean): void {
  const log = console.log.bind(console);
  if (readable) win.__debugLines = () => debugLines();
  if (!print && !readable) return setDebugSink(null);
  setDebugSink((line) => {
    if (print) log(line);
    if (readable) win.__onDebugLine?.(line);
  });
}
