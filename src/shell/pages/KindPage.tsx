import type { ActivityDefinition } from '../../definition/types';
import { GalleryPage } from '../../gallery/page/GalleryPage';
import { AboutPage } from '../../screens/about/AboutPage';
import { DashboardPage } from '../../screens/dashboard/DashboardPage';

/** The screen of an activity's kind. */
export function KindPage({ activity }: { activity: ActivityDefinition }) {
  switch (activity.kind) {
    case 'PhotoGalleryActivity':
      return <GalleryPage activity={activity} />;
    case 'DashboardActivity':
      return <DashboardPage activity={activity} />;
    case 'AboutActivity':
      return <AboutPage activity={activity} />;
  }
}
