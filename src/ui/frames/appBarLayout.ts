import type { ActivityDefinition, AppBarActionKind, NavigationStyle } from '../../definition/types';

/**
 * The app bar's actions, in order: Search unless the search type is "none",
 * the activity's extra actions, then About unless the route contains "/about".
 */
export function appBarActions(activity: ActivityDefinition): readonly AppBarActionKind[] {
  const actions: AppBarActionKind[] = [];
  if (activity.searchType !== 'none') actions.push('SearchAction');
  if (activity.kind === 'AboutActivity') actions.push(...activity.appBarActions);
  if (!activity.route.includes('/about')) actions.push('AboutAction');
  return actions;
}

export interface ActionLayout<T> {
  /** Shown as icon buttons in the bar. */
  readonly buttons: readonly T[];
  /** Behind the overflow menu button; empty when there is no such button. */
  readonly overflow: readonly T[];
}

/** Up to three actions are all icon buttons; from four on, the first two are and the rest go into the overflow menu. */
export function layoutActions<T>(actions: readonly T[]): ActionLayout<T> {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type LeadingButton = 'menu' | 'back' | null;

/**
 * "none": never a leading button; "drawer": the menu button; any other style
 * acts as "backButton": the back button, when there is a route to go back to.
 */
export function leadingButton(style: NavigationStyle | string, canGoBack: boolean): LeadingButton {
  if (style === 'none') return null;
  if (style === 'drawer') return 'menu';
  return canGoBack ? 'back' : null;
}

/** Whether a frame for this style has the drawer. */
export function hasDrawer(style: NavigationStyle | string): boolean {
  return style === 'drawer';
}
