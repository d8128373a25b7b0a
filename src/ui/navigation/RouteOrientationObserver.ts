import type { AppControl, Orientation } from '../../platform/appControl';
import type { NavigatorObserver, RouteInfo } from './routes';

const PORTRAIT_ONLY: readonly Orientation[] = Object.freeze(['portraitUp', 'portraitDown']);
const ANY_ORIENTATION: readonly Orientation[] = Object.freeze(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
/** Routes of media screens, which stay upright. Matched anywhere in the name, case-sensitive. */
const PORTRAIT_WORDS = ['audio', 'podcast', 'radio'];

/** The orientations a screen with this route name may take. */
export function orientationsForRoute(name: string): readonly Orientation[] {
  return PORTRAIT_WORDS.some((word) => name.includes(word)) ? PORTRAIT_ONLY : ANY_ORIENTATION;
}

/**
 * Sets the allowed screen orientations for the route on top: the pushed one,
 * or after a pop the one that becomes visible. Routes without a name leave them as they are.
 */
export class RouteOrientationObserver implements NavigatorObserver {
  constructor(private readonly app: Pick<AppControl, 'setPreferredOrientations'>) {}

  didPush(route: RouteInfo, _previous?: RouteInfo | null): void {
    this.apply(route.name);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | null): void {
    this.apply(previous?.name);
  }

  private apply(name: string | undefined): void {
    if (name === undefined) return;
    void this.app.setPreferredOrientations(orientationsForRoute(name));
  }
}
