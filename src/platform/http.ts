export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, if any. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** Plain GET requests with no headers of their own. */
export interface HttpClient {
  /** Rejects with `NetworkError` when no response arrives. */
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export interface HttpService {
  createClient(): HttpClient;
}
