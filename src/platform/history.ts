/**
 * The system back button, as a stack of entries. On the web this is the
 * browser's session history; a native shell maps its back button onto it.
 *
 * `push` and `back` are the app's own moves and are not reported back to it;
 * `onPop` reports only the moves the user makes (the back button, or forward).
 */
export interface HistoryService {
  /** Adds an entry above the current one. */
  push(id: number): void;
  /** The app's own step back by one entry (after it popped a page itself). */
  back(): void;
  /** The id of the current entry, or null on the first one. */
  current(): number | null;
  /** Called after the user went back (or forward) to the entry with `id` (null: the first entry). */
  onPop(listener: (id: number | null) => void): () => void;
}
