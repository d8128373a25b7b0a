import type { AppDefinition } from '../../definition/types';
import type { AppRuntime } from '../AppRuntime';

/** Where start-up shows its outcome: the app, or why it could not start. */
export interface StartupUi {
  /** Right after the definition is built: the interface may start loading what its first screen needs. */
  prepare?(definition: AppDefinition): void;
  /** Starts the interface with `AppRoot`, once the chain has completed. */
  showApp(runtime: AppRuntime): void;
  /** A failed start. `retry` runs start-up again; null when trying again cannot help. */
  showError(error: unknown, retry: (() => void) | null): void;
  /** The app was closed (the licence declined): the interface is taken down, and nothing of it runs any more. */
  close?(): void;
}
