import type { AssetStore, PictureFetch } from '../assets';
import { assetAddress, thumbnailAddress } from '../assetAddresses';
import { sizedPicturePath } from '../pictureVersions';
import { pictureSrcset } from '../cardPictures';
import type { CryptoService } from '../crypto';
import type { EmbeddedPages } from '../embeddedPages';
import type { FileRef, FileService } from '../files';
import { openableAddress, storePageAddress, type AddressLauncher, type StoreIdentifiers } from '../launcher';
import { isHostName, type NetworkService, type ResolvedAddress } from '../network';
import type { DeviceProfile } from '../device';
import type { ShareSheet } from '../share';
import type { WallpaperArguments, WallpaperService } from '../wallpaper';
import type { CallLog } from './CallLog';
import { fakeAsync, fakeSync } from './fakeMethod';

/**
 * Assets by path; `put(path, bytes)` packages one. Addresses follow the web's
 * rules; tiles are drawn from the thumbnail and the viewer shows the 1080
 * version; card pictures have versions at 240 and 720 beside their 1080-wide
 * original. `fetchPicture` answers the address itself at once, without progress.
 */
export class FakeAssets implements AssetStore {
  private readonly files = new Map<string, Uint8Array>();
  readonly url;
  readonly thumbnailUrl;
  readonly pictureSrcset;
  readonly tileUrl;
  readonly displayVersion;
  readonly fetchPicture;
  readonly load;

  constructor(log: CallLog) {
    this.url = fakeSync(null, 'assets.url', (path: string) => assetAddress(path));
    this.thumbnailUrl = fakeSync(null, 'assets.thumbnailUrl', (path: string) => thumbnailAddress(path));
    // Card pictures have versions at 240 and 720 and the original at 1080.
    this.pictureSrcset = fakeSync(null, 'assets.pictureSrcset', (path: string) =>
      pictureSrcset(path, [{ width: 240, version: true }, { width: 720, version: true }, { width: 1080, version: false }]),
    );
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
      checkPath(path);
      this.contents.set(path, bytes.slice());
      return { path, name: path.slice(path.lastIndexOf('/') + 1) };
    });
    this.read = fakeAsync(log, 'files.read', (path: string) => {
      checkPath(path);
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
  /** What `savesData` answers. */
  saveData = false;
  readonly onChange;
  readonly resolveHost;

  constructor(log: CallLog) {
    this.onChange = fakeSync(log, 'network.onChange', (listener: (kind: string) => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    });
    this.resolveHost = fakeAsync<[string], readonly ResolvedAddress[]>(log, 'network.resolveHost', (host) => {
      if (!isHostName(host)) throw new Error(`Not a host name: "${host}"`);
      return [{ rawAddress: '192.0.2.1' }];
    });
  }

  currentKind(): string {
    return this.kind;
  }

  savesData(): boolean {
    return this.saveData;
  }

  emitChange(kind: string): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * Opens what a phone opens (web, "mailto:" and "tel:" addresses), refusing
 * anything else as the real launchers do; `opened` lists what was handed on.
 */
export class FakeLauncher implements AddressLauncher {
  readonly opened: string[] = [];
  readonly canOpen;
  readonly open;
  readonly openStorePage;

  constructor(log: CallLog, profile: () => DeviceProfile) {
    this.canOpen = fakeAsync(log, 'launcher.canOpen', (address: string) => openableAddress(address) !== null);
    this.open = fakeAsync(log, 'launcher.open', (address: string) => {
      if (!openableAddress(address)) return false;
      this.opened.push(address);
      return true;
    });
    this.openStorePage = fakeAsync(log, 'launcher.openStorePage', (ids: StoreIdentifiers) => {
      const address = storePageAddress(ids, profile());
      if (!address) throw new Error(`No store identifier for ${profile().os === 'ios' ? 'iOS' : 'Android'}`);
      this.opened.push(address);
    });
  }
}

/** Every page answers unless told otherwise. */
export class FakeEmbeddedPages implements EmbeddedPages {
  readonly reachable;

  constructor(log: CallLog) {
    this.reachable = fakeAsync(log, 'embeddedPages.reachable', (_address: string) => true);
  }
}

/** Takes the files the app wrote; a missing one fails, as on a phone. */
export class FakeShare implements ShareSheet {
  /** Paths of the files the sheet was handed. */
  readonly shared: string[] = [];
  readonly shareFiles;

  constructor(log: CallLog, files: FakeFiles) {
    this.shareFiles = fakeAsync(log, 'share.shareFiles', (paths: readonly string[]) => {
      for (const path of paths) if (!files.contents.has(path)) throw new Error(`No file at "${path}"`);
      this.shared.push(...paths);
    });
  }
}

/**
 * Answers `answer` (1, the system's "set", unless told) for a known
 * location. It does not read the file, so tests of the app's flows may name
 * one they never wrote.
 */
export class FakeWallpaper implements WallpaperService {
  answer: number | null = 1;
  readonly setWallpaperFromFile;

  constructor(log: CallLog) {
    this.setWallpaperFromFile = fakeAsync<[WallpaperArguments], number | null>(log, 'wallpaper.setWallpaperFromFile', ({ wallpaperLocation }) => {
      if (wallpaperLocation !== 1 && wallpaperLocation !== 2) throw new Error(`Unknown wallpaper location ${wallpaperLocation}`);
      return this.answer;
    });
  }
}

/** Paths are absolute and never climb with "..", as on every platform. */
function checkPath(path: string): void {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (!path.startsWith('/') || segments.length === 0 || segments.some((s) => s === '.' || s === '..')) {
    throw new Error(`Not a file path: "${path}"`);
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
