import type { PictureFetch } from '../../platform/assets';
import type { TilePictures } from './GalleryTile';

interface Entry {
  readonly fetch: PictureFetch;
  readonly listeners: Set<(loaded: number, total: number | null) => void>;
  users: number;
  arrived: boolean;
}

/**
 * The pictures a grid's tiles show, kept while they are drawn and, once
 * arrived, up to `capacity` more, the last used kept longest: a tile drawn
 * again (scrolled back to, or after a reload) shows its picture at once. A
 * fetch no tile waits for any more is stopped.
 */
export class TilePictureCache implements TilePictures {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly source: TilePictures,
    private readonly capacity: number,
  ) {}

  tileUrl(path: string, cssWidth: number): string {
    return this.source.tileUrl(path, cssWidth);
  }

  fetchPicture(url: string, onProgress?: (loaded: number, total: number | null) => void): PictureFetch {
    const entry = this.entries.get(url) ?? this.start(url);
    // Map order is the order of use: the first entries are the least recently used.
    this.entries.delete(url);
    this.entries.set(url, entry);
    entry.users++;
    if (onProgress) entry.listeners.add(onProgress);
    let released = false;
    return {
      shown: entry.fetch.shown,
      release: () => {
        if (released) return;
        released = true;
        entry.users--;
        if (onProgress) entry.listeners.delete(onProgress);
        if (entry.users === 0 && !entry.arrived) this.drop(url, entry);
        this.trim();
      },
    };
  }

  /** Gives every picture back. */
  clear(): void {
    for (const [url, entry] of this.entries) this.drop(url, entry);
  }

  private start(url: string): Entry {
    const listeners = new Set<(loaded: number, total: number | null) => void>();
    const fetch = this.source.fetchPicture(url, (loaded, total) => {
      for (const listener of listeners) listener(loaded, total);
    });
    const entry: Entry = { fetch, listeners, users: 0, arrived: false };
    fetch.shown.then(
      () => {
        entry.arrived = true;
        this.trim();
      },
      // A failed picture is asked for again by the next tile that shows it.
      () => this.drop(url, entry),
    );
    return entry;
  }

  private drop(url: string, entry: Entry): void {
    if (this.entries.get(url) === entry) this.entries.delete(url);
    entry.fetch.release();
  }

  private trim(): void {
    for (const [url, entry] of this.entries) {
      if (this.entries.size <= this.capacity) return;
      if (entry.users === 0) this.drop(url, entry);
    }
  }
}
