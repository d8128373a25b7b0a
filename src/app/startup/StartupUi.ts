import type { AppDefinition } from '../../definition/types';
import type { AppRuntime } from '../AppRuntime';

/** Where start-up shows its outcome: the app, or why it could not start. */
export interface StartupUi {
  /**
   * Once the chain waits for the first time and a frame has been drawn: the
   * interface may start loading what its first screen needs (with the built
   * definition), beside the chain's waits.
   */
  prepare?(definition: AppDefinition): void;
  /** Starts the interface with `AppRoot`, once the chain has completed. */
  showApp(runtime: AppRuntime): void;
  /** A failed start. `retry` runs start-up again; null when trying again cannot help. */
  showError(error: unknown, retry: (() => void) | null): void;
  /** The app was closed (the licence declined): the interface is taken down, and nothing of it runs any more. */
  close?(): void;
}
