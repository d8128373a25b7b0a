import type { AssetStore, PictureFetch } from '../assets';
import { assetAddress, thumbnailAddress } from '../assetAddresses';
import { sizedPicturePath } from '../pictureVersions';
import type { CryptoService } from '../crypto';
import type { EmbeddedPages } from '../embeddedPages';
import type { FileRef, FileService } from '../files';
import type { AddressLauncher, StoreIdentifiers } from '../launcher';
import type { NetworkService, ResolvedAddress } from '../network';
import type { ShareSheet } from '../share';
import type { WallpaperArguments, WallpaperService } from '../wallpaper';
import type { CallLog } from './CallLog';
import { fakeAsync, fakeSync } from './fakeMethod';

/**
 * Assets by path; `put(path, bytes)` packages one. Addresses follow the web's
 * rules; tiles are drawn from the thumbnail and the viewer shows the 1080
 * version. `fetchPicture` answers the address itself at once, without progress.
 */
export class FakeAssets implements AssetStore {
  private readonly files = new Map<string, Uint8Array>();
  readonly url;
  readonly thumbnailUrl;
  readonly tileUrl;
  readonly displayVersion;
  readonly fetchPicture;
  readonly load;

  constructor(log: CallLog) {
    this.url = fakeSync(null, 'assets.url', (path: string) => assetAddress(path));
    this.thumbnailUrl = fakeSync(null, 'assets.thumbnailUrl', (path: string) => thumbnailAddress(path));
    this.tileUrl = fakeSync(null, 'assets.tileUrl', (path: string, _cssWidth: number) => thumbnailAddress(path));
    this.displayVersion = fakeSync(null, 'assets.displayVersion', (path: string) => sizedPicturePath(path, 1080));
    this.fetchPicture = fakeSync(
      null,
      'assets.fetchPicture',
      (url: string, _onProgress?: (loaded: number, total: number | null) => void): PictureFetch => ({ shown: Promise.resolve(url), release: () => undefined }),
    );
    this.load = fakeAsync(log, 'assets.load', (path: string) => {
      const bytes = this.files.get(path);
      if (!bytes) throw new Error(`No asset at "${path}"`);
      return bytes;
    });
  }

  put(path: string, bytes: Uint8Array | string): this {
    this.files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
    return this;
  }
}

/** An in-memory file space with a temporary directory at "/tmp". */
export class FakeFiles implements FileService {
  readonly contents = new Map<string, Uint8Array>();
  readonly temporaryDirectory;
  readonly write;
  readonly read;

  constructor(log: CallLog) {
    this.temporaryDirectory = fakeAsync<[], string>(log, 'files.temporaryDirectory', () => '/tmp');
    this.write = fakeAsync(log, 'files.write', (path: string, bytes: Uint8Array): FileRef => {
      this.contents.set(path, bytes.slice());
      return { path, name: path.slice(path.lastIndexOf('/') + 1) };
    });
    this.read = fakeAsync(log, 'files.read', (path: string) => {
      const bytes = this.contents.get(path);
      if (!bytes) throw new Error(`No file at "${path}"`);
      return bytes.slice();
    });
  }
}

/** Network state; `emitChange("wifi")` plays the system's event. */
export class FakeNetwork implements NetworkService {
  private readonly listeners = new Set<(kind: string) => void>();
  /** What `currentKind` answers: "wifi" until a change is emitted. */
  kind = 'wifi';
  readonly onChange;
  readonly resolveHost;

  constructor(log: CallLog) {
    this.onChange = fakeSync(log, 'network.onChange', (listener: (kind: string) => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    });
    this.resolveHost = fakeAsync<[string], readonly ResolvedAddress[]>(log, 'network.resolveHost', () => [{ rawAddress: '192.0.2.1' }]);
  }

  currentKind(): string {
    return this.kind;
  }

  emitChange(kind: string): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeLauncher implements AddressLauncher {
  readonly canOpen;
  readonly open;
  readonly openStorePage;

  constructor(log: CallLog) {
    this.canOpen = fakeAsync(log, 'launcher.canOpen', (_address: string) => true);
    this.open = fakeAsync(log, 'launcher.open', (_address: string) => true);
    this.openStorePage = fakeAsync(log, 'launcher.openStorePage', (_ids: StoreIdentifiers) => undefined);
  }
}

/** Every page answers unless told otherwise. */
export class FakeEmbeddedPages implements EmbeddedPages {
  readonly reachable;

  constructor(log: CallLog) {
    this.reachable = fakeAsync(log, 'embeddedPages.reachable', (_address: string) => true);
  }
}

export class FakeShare implements ShareSheet {
  readonly shareFiles;

  constructor(log: CallLog) {
    this.shareFiles = fakeAsync(log, 'share.shareFiles', (_paths: readonly string[]) => undefined);
  }
}

export class FakeWallpaper implements WallpaperService {
  readonly setWallpaperFromFile;

  constructor(log: CallLog) {
    this.setWallpaperFromFile = fakeAsync<[WallpaperArguments], number | null>(log, 'wallpaper.setWallpaperFromFile', () => 1);
  }
}

/** Real HMAC-SHA1 over Web Crypto, as a fake that can be told to fail. */
export class FakeCrypto implements CryptoService {
  readonly hmacSha1;

  constructor(log: CallLog) {
    this.hmacSha1 = fakeAsync(log, 'crypto.hmacSha1', async (key: Uint8Array, data: Uint8Array) => {
      const cryptoKey = await crypto.subtle.importKey('raw', new Uint8Array(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
      return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, new Uint8Array(data)));
    });
  }
}
