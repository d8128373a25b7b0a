/** The app's packaged assets, addressed by their path inside the app ("downloaded_assets/…"). */
export interface AssetStore {
  /** Address of the full asset, for display. */
  url(path: string): string;
  /** Address of a small grid thumbnail of a picture asset. */
  thumbnailUrl(path: string): string;
  /** The asset's raw bytes; rejects with `NetworkError` when the connection failed, otherwise with an `Error`. */
  load(path: string): Promise<Uint8Array>;
}
