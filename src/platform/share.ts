export interface ShareSheet {
  /** Hands files to the system share sheet; resolves once the sheet is done. */
  shareFiles(paths: readonly string[]): Promise<void>;
}
