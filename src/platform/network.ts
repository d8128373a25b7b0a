/** A connection to a host failed. */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

export function isNetworkError(error: unknown): error is NetworkError {
  return error instanceof NetworkError;
}

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** A plain host name ("example.com"): no scheme, port, path, user or spaces. */
export function isHostName(text: string): boolean {
  return HOST_NAME.test(text);
}

export interface ResolvedAddress {
  readonly rawAddress: string;
}

export interface NetworkService {
  /** Network-state changes: "wifi", "mobile", or any other text for no connection. */
  onChange(listener: (kind: string) => void): () => void;
  /**
   * The network state now, in the words of `onChange`. "wifi" only where the
   * system says so; a connection it does not name counts as "mobile", which
   * may cost the user.
   */
  currentKind(): string;
  /** Whether the user asked apps to use less data (a data saver); a change is told through `onChange` too. */
  savesData(): boolean;
  /** Resolves a host name; rejects with `NetworkError` when it cannot. */
  resolveHost(host: string): Promise<readonly ResolvedAddress[]>;
}
