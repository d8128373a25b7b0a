/** Where the app's page was loaded from. */
export interface PageLocation {
  /** The page's own origin, such as "http://127.0.0.1:5173"; local services live there. */
  readonly origin: string;
  /**
   * The deep-link path the app was started with: the `path` of the start
   * address (`/?path=tavrinoV3%3A%2F%2Fabout`), as the installed app's
   * shortcuts give it; null without one.
   */
  readonly launchPath: string | null;
}
