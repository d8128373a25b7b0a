import type { ActivityDefinition } from '../../definition/types';
import { AboutPlaceholderPage, DashboardPlaceholderPage, GalleryPlaceholderPage } from './placeholderPages';

/** The screen of an activity's kind. */
export function KindPage({ activity }: { activity: ActivityDefinition }) {
  switch (activity.kind) {
    case 'PhotoGalleryActivity':
      return <GalleryPlaceholderPage activity={activity} />;
    case 'DashboardActivity':
      return <DashboardPlaceholderPage activity={activity} />;
    case 'AboutActivity':
      return <AboutPlaceholderPage activity={activity} />;
  }
}
