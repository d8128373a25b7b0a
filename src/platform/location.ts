/** Where the app's page was loaded from. */
export interface PageLocation {
  /** The page's own origin, such as "http://127.0.0.1:5173"; local services live there. */
  readonly origin: string;
}
