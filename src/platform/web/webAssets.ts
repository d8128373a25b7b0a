import { assetAddress, thumbnailAddress } from '../assetAddresses';
import type { AssetStore } from '../assets';
import type { HttpService } from '../http';

/** Assets served beside the app: the build copies the app's asset folders next to the bundle. */
export class WebAssets implements AssetStore {
  constructor(private readonly http: HttpService) {}

  url(path: string): string {
    return assetAddress(path);
  }

  thumbnailUrl(path: string): string {
    return thumbnailAddress(path);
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
