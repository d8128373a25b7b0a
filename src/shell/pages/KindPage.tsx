/*
 * Picks the screen component for an activity by its kind and passes the activity on, narrowed to
 * that kind. The gallery kind gets a placeholder page, the other two cases their own screens.
 */
import type { ActivityDefinition } from '../../definition/types';
import { AboutPage } from '../../screens/about/AboutPage';
import { DashboardPage } from '../../screens/dashboard/DashboardPage';
import { GalleryPlaceholderPage } from './placeholderPages';

/** The screen of an activity's kind. */
export function KindPage({ activity }: { activity: ActivityDefinition }) {
  switch (activity.kind) {
    case 'PhotoGalleryActivity':
      return <GalleryPlaceholderPage activity={activity} />;
    case 'DashboardActivity':
      return <DashboardPage activity={activity} />;
    case 'AboutActivity':
      return <AboutPage activity={activity} />;
  }
}
