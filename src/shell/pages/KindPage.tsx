import type { ActivityDefinition } from '../../definition/types';
import { GalleryPage } from '../../gallery/page/GalleryPage';
import { AboutPlaceholderPage, DashboardPlaceholderPage } from './placeholderPages';

/** The screen of an activity's kind. */
export function KindPage({ activity }: { activity: ActivityDefinition }) {
  switch (activity.kind) {
    case 'PhotoGalleryActivity':
      return <GalleryPage activity={activity} />;
    case 'DashboardActivity':
      return <DashboardPlaceholderPage activity={activity} />;
    case 'AboutActivity':
      return <AboutPlaceholderPage activity={activity} />;
  }
}
