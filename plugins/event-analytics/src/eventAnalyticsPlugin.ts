import { registerPlugin } from '@capacitor/core';
import type { EventAnalyticsPlugin } from './eventAnalyticsDefinitions';

/** The event-analytics plugin; its browser side is loaded only when a browser calls it. */
export const EventAnalytics = registerPlugin<EventAnalyticsPlugin>('EventAnalytics', {
  web: () => import('./eventAnalyticsWeb').then((module) => new module.EventAnalyticsWeb()),
});

export * from './eventAnalyticsDefinitions';
