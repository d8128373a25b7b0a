import { lazyComponent } from '../../core/lazyComponent';
import type { ActivityDefinition } from '../../definition/types';
import { DashboardPage } from '../../screens/dashboard/DashboardPage';
import { preloadSearchSlot } from '../../search/activitySearchSlot';

/*
 * Dashboards come with the interface: the first screen is one, and they are
 * drawn without the component library. The other kinds come in chunks of
 * their own, with the parts of their frame's app bar, which the page
 * prefetches once it is idle, so opening one does not wait for a download.
 */
const withFrameParts = <T,>(load: () => Promise<T>) => () => Promise.all([load(), preloadSearchSlot()]).then(([loaded]) => loaded);
const AboutPage = lazyComponent(withFrameParts(() => import('../../screens/about/AboutPage').then((module) => module.AboutPage)));
const GalleryPage = lazyComponent(withFrameParts(() => import('../../gallery/page/GalleryPage').then((module) => module.GalleryPage)));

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
