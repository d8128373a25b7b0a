import type { Runtime } from '../runtime';

/** Where start-up shows its outcome: the app, or why it could not start. */
export interface StartupUi {
  /** Step P2: starts the interface with `AppRoot`. */
  showApp(runtime: Runtime): void;
  /** A failed start. `retry` runs start-up again; null when trying again cannot help. */
  showError(error: unknown, retry: (() => void) | null): void;
}
