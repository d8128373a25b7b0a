import type { AboutActivity } from '../../definition/types';
import { useAppScope } from '../../ui/root/appScope';
import { ScreenFrame } from '../../ui/frames/ScreenFrame';
import { openExternalAddress } from '../../ui/openExternalAddress';
import { AboutContent } from './AboutContent';
import { termsPageRoute } from './termsPageRoute';

/**
 * The About screen in its frame. Its links open outside the app (a refusal
 * rejects unhandled, reaching the crash reporter); the terms link pushes the
 * terms page directly, not through the navigation service.
 */
export function AboutPage({ activity }: { activity: AboutActivity }) {
  const { runtime, navigator } = useAppScope();
  return (
    <ScreenFrame
      activity={activity}
      content={
        <AboutContent
          about={activity}
          definition={runtime.definition}
          openAddress={(address) => void openExternalAddress(runtime.platform.launcher, address)}
          openTerms={() => void navigator.push(termsPageRoute(activity))}
        />
      }
    />
  );
}
