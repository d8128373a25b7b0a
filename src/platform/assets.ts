/** The app's packaged assets, addressed by their path inside the app ("downloaded_assets/…"). */
export interface AssetStore {
  /** Address of the full asset, for display. */
  url(path: string): string;
  /**
   * The `srcset` of a picture a card shows: the files the browser may draw it
   * from, by width, for the card's box on this screen; null where the
   * picture has none but the original.
   */
  pictureSrcset(path: string): string | null;
  /** Address of a small grid thumbnail of a picture asset. */
  thumbnailUrl(path: string): string;
  /**
   * Address of the version of a gallery picture to draw a grid tile
   * `cssWidth` wide from, on this screen: the thumbnail, or a smaller or
   * larger version for other pixel densities.
   */
  tileUrl(path: string, cssWidth: number): string;
  /**
   * Asset path of the version of a gallery picture the viewer shows full
   * screen on this device (sized for its screen); the picture's own path
   * where the app has no such versions. The same for the whole session, so
   * that what is kept for use offline is what the viewer asks for.
   */
  displayVersion(path: string): string;
  /**
   * Fetches a picture to show, telling how much has arrived (`total` when
   * the answer says its length, else null). `shown` answers an address the
   * page can draw it from until `release()`, which also stops a fetch still
   * running; it rejects with `NetworkError` without a response, with an
   * `Error` for any other status than 2xx.
   */
  fetchPicture(url: string, onProgress?: (loaded: number, total: number | null) => void): PictureFetch;
  /** The asset's raw bytes; rejects with `NetworkError` when the connection failed, otherwise with an `Error`. */
  load(path: string): Promise<Uint8Array>;
}

export interface PictureFetch {
  readonly shown: Promise<string>;
  release(): void;
}
