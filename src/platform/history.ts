/**
 * The system back button, as a stack of entries. On the web this is the
 * browser's session history; a native shell maps its back button onto it.
 */
export interface HistoryService {
  /** Adds an entry above the current one. */
  push(id: number): void;
  /** Goes back one entry, as the back button would. */
  back(): void;
  /** The id of the current entry, or null on the first one. */
  current(): number | null;
  /** Called after the user went back (or forward) to the entry with `id` (null: the first entry). */
  onPop(listener: (id: number | null) => void): () => void;
}
