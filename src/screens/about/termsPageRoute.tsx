import LinearProgress from '@mui/material/LinearProgress';
import { lazy, Suspense, useMemo } from 'react';
import { deepFreeze } from '../../core/deepFreeze';
import type { AboutActivity } from '../../definition/types';
import { usePlatform } from '../../ui/root/appScope';
import { ScreenFrame } from '../../ui/frames/ScreenFrame';
import type { PageRoute } from '../../ui/navigation/NavigatorHandle';

/** The embedded view and its loading logic come in a chunk of their own. */
const TermsContent = lazy(() => import('./TermsContent').then((module) => ({ default: module.TermsContent })));

/** The terms page as a ready-made page, pushed over the About screen. */
export function termsPageRoute(about: AboutActivity): PageRoute {
  return { kind: 'page', build: () => <TermsPage about={about} /> };
}

/** The About activity as the terms page's frame shows it: a back button, its own copy of the actions. */
function termsFrameActivity(about: AboutActivity): AboutActivity {
  return deepFreeze({ ...about, navigationStyle: 'backButton', appBarActions: [...about.appBarActions] });
}

function TermsPage({ about }: { about: AboutActivity }) {
  const platform = usePlatform();
  const activity = useMemo(() => termsFrameActivity(about), [about]);
  return (
    <ScreenFrame
      activity={activity}
      content={
        <Suspense fallback={<LinearProgress color="secondary" aria-label="Loading" />}>
          <TermsContent
            address={about.termsAddress}
            errorPageUrl={platform.assets.url('assets/error_page.html')}
            pageOrigin={platform.location.origin}
            pages={platform.embeddedPages}
            clock={platform.clock}
          />
        </Suspense>
      }
    />
  );
}
