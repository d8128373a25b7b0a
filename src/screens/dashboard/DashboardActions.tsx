import { createContext, useContext } from 'react';
import type { ActivityDefinition, AppDefinition } from '../../definition/types';

/** What dashboard blocks need from around them: the definition, picture addresses and their two taps. */
export interface DashboardActions {
  readonly definition: AppDefinition;
  pictureUrl(path: string): string;
  /** The `srcset` a card draws its picture from (the browser takes the file its box needs); null for the original alone. */
  pictureSrcset(path: string): string | null;
  /** Opens an activity through the navigation service. */
  openActivity(target: ActivityDefinition): Promise<void> | void;
  /**
   * Opens an address outside the app. Callers drop the promise: a refusal
   * rejects unhandled and so reaches the uncaught-error handler.
   */
  openAddress(address: string): Promise<void> | void;
}

export const DashboardActionsContext = createContext<DashboardActions | null>(null);

export function useDashboardActions(): DashboardActions {
  const actions = useContext(DashboardActionsContext);
  if (!actions) throw new Error('useDashboardActions: no DashboardBody above this block');
  return actions;
}
