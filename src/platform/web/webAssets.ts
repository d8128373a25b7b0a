import { assetAddress, thumbnailAddress } from '../assetAddresses';
import { pictureSrcset, type CardPictureListing } from '../cardPictures';
import type { AssetStore, PictureFetch } from '../assets';
import type { HttpService } from '../http';
import { NetworkError } from '../network';
import { chooseSource, displayWidths, sizedPicturePath, THUMBNAIL_WIDTH } from '../pictureVersions';

/** What the store reads of the page: its screen and how it fetches and holds pictures. */
export interface AssetsHost {
  /** The screen in CSS pixels and its device pixels per CSS pixel. */
  screen(): { readonly width: number; readonly height: number; readonly density: number };
  fetch(url: string, init: { signal: AbortSignal }): Promise<Response>;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
}

/**
 * Assets served beside the app: the build copies the app's asset folders next
 * to the bundle, with the sized versions of its gallery pictures (`widths`,
 * see pictureVersions.ts).
 */
export class WebAssets implements AssetStore {
  private readonly displayWidth: number | null;

  constructor(
    private readonly http: HttpService,
    private readonly host: AssetsHost,
    private readonly widths: readonly number[],
    private readonly cardPictures: CardPictureListing = {},
  ) {
    // Chosen once, by the screen's narrow side: a picture of a phone's shape is shown that wide in either orientation.
    const { width, height, density } = host.screen();
    const chosen = chooseSource(displayWidths(widths).map((each) => ({ width: each })), Math.min(width, height) * density);
    this.displayWidth = chosen?.width ?? null;
  }

  url(path: string): string {
    return assetAddress(path);
  }

  pictureSrcset(path: string): string | null {
    return pictureSrcset(path, this.cardPictures[path]);
  }

  thumbnailUrl(path: string): string {
    return thumbnailAddress(path);
  }

  tileUrl(path: string, cssWidth: number): string {
    const sources = [
      { url: thumbnailAddress(path), width: THUMBNAIL_WIDTH },
      ...this.widths.map((width) => ({ url: assetAddress(sizedPicturePath(path, width)), width })),
    ];
    return chooseSource(sources, cssWidth * this.host.screen().density)!.url;
  }

  displayVersion(path: string): string {
    return this.displayWidth === null ? path : sizedPicturePath(path, this.displayWidth);
  }

  fetchPicture(url: string, onProgress?: (loaded: number, total: number | null) => void): PictureFetch {
    const abort = new AbortController();
    let shownAt: string | null = null;
    const shown = (async () => {
      const blob = await fetchBlob(this.host, url, abort.signal, onProgress);
      if (abort.signal.aborted) throw new Error(`The fetch of ${url} was released`);
      shownAt = this.host.createObjectUrl(blob);
      return shownAt;
    })();
    return {
      shown,
      release: () => {
        abort.abort();
        if (shownAt !== null) this.host.revokeObjectUrl(shownAt);
        shownAt = null;
      },
    };
  }

  /** Rejects with `NetworkError` when no response came, with an `Error` for any other status than 2xx. */
  async load(path: string): Promise<Uint8Array> {
    const client = this.http.createClient();
    try {
      const response = await client.get(this.url(path));
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Asset "${path}" could not be loaded: HTTP ${response.status}`);
      }
      return response.body;
    } finally {
      client.close();
    }
  }
}

async function fetchBlob(
  host: AssetsHost,
  url: string,
  signal: AbortSignal,
  onProgress: ((loaded: number, total: number | null) => void) | undefined,
): Promise<Blob> {
  let response: Response;
  try {
    response = await host.fetch(url, { signal });
  } catch (error) {
    throw new NetworkError(`No response from ${url}: ${describe(error)}`, { cause: error });
  }
  if (!response.ok) throw new Error(`Picture ${url} could not be loaded: HTTP ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  // A compressed answer's length is not the length of what arrives, so it tells no fraction.
  const length = response.headers.get('content-encoding') ? null : Number(response.headers.get('content-length'));
  const total = length && Number.isFinite(length) && length > 0 ? length : null;
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress?.(loaded, total !== null && loaded <= total ? total : null);
    }
  } catch (error) {
    throw new NetworkError(`The response from ${url} broke off: ${describe(error)}`, { cause: error });
  }
  return new Blob(chunks, { type });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The host of a browser page. */
export function pageAssetsHost(win: Window): AssetsHost {
  return {
    screen: () => ({ width: win.screen.width, height: win.screen.height, density: win.devicePixelRatio || 1 }),
    fetch: (url, init) => win.fetch(url, init),
    createObjectUrl: (blob) => (win as Window & typeof globalThis).URL.createObjectURL(blob),
    revokeObjectUrl: (url) => (win as Window & typeof globalThis).URL.revokeObjectURL(url),
  };
}
