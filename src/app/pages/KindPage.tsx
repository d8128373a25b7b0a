import { lazyComponent } from '../../core/lazyComponent';
import type { ActivityDefinition } from '../../definition/types';
import { DashboardPage } from '../../screens/dashboard/DashboardPage';

/*
 * Dashboards are in the entry chunk: the first screen is one. The other kinds
 * come in chunks of their own, which the page prefetches once it is idle, so
 * opening one does not wait for a download.
 */
const AboutPage = lazyComponent(() => import('../../screens/about/AboutPage').then((module) => module.AboutPage));
const GalleryPage = lazyComponent(() => import('../../gallery/page/GalleryPage').then((module) => module.GalleryPage));

/** Starts loading the chunk of an activity's screen, for a first screen that is not a dashboard. */
export function preloadKindPage(activity: ActivityDefinition): void {
  if (activity.kind === 'AboutActivity') AboutPage.prefetch();
  if (activity.kind === 'PhotoGalleryActivity') GalleryPage.prefetch();
}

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
