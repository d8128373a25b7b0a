import type { CapacitorHttp, HttpResponse as PluginResponse } from '@capacitor/core';
import type { HttpClient, HttpResponse, HttpService } from '../http';
import { NetworkError } from '../network';
import { base64ToBytes } from './base64';

type HttpPlugin = typeof CapacitorHttp;

/**
 * Plain GETs through the system's HTTP client (the core HTTP plugin), so the
 * builder service is reached as from a native app, without the WebView's
 * cross-origin rules. The plugin hands the body back in one of three forms,
 * which this adapter turns back into bytes: a JSON body already parsed (it
 * is written out again as JSON text), the text of an error status (Android),
 * or the Base64 of the bytes.
 */
export class CapacitorHttpService implements HttpService {
  constructor(private readonly plugin: HttpPlugin) {}

  createClient(): HttpClient {
    let closed = false;
    return {
      get: (url) => (closed ? Promise.reject(new Error('HTTP client is closed')) : this.get(url)),
      close: () => {
        closed = true;
      },
    };
  }

  private async get(url: string): Promise<HttpResponse> {
    let response: PluginResponse;
    try {
      response = await this.plugin.get({ url, responseType: 'arraybuffer' });
    } catch (error) {
      throw new NetworkError(`No response from ${url}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
    const contentType = headerOf(response.headers, 'content-type');
    return { status: response.status, contentType, body: bodyOf(response, contentType) };
  }
}

function bodyOf(response: PluginResponse, contentType: string | null): Uint8Array {
  const data: unknown = response.data;
  if (data === undefined || data === '') return new Uint8Array();
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data));
  const text = contentType?.toLowerCase().includes('json') || response.status >= 400;
  if (!text) {
    try {
      return base64ToBytes(data);
    } catch {
      // Not Base64 after all: a text the plugin read as text.
    }
  }
  return new TextEncoder().encode(data);
}

function headerOf(headers: Readonly<Record<string, string>>, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return null;
}
