export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface AppControl {
  /** Asks the system to close the app; resolves false when it refused (a browser tab then shows that the app was closed). */
  close(): Promise<boolean>;
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void;
}
