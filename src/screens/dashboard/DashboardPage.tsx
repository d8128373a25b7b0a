import { useMemo } from 'react';
import type { DashboardActivity } from '../../definition/types';
import { useAppScope } from '../../ui/root/appScope';
import { DashboardFrame } from '../../ui/frames/DashboardFrame';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';
import type { Runtime } from '../../ui/root/Runtime';
import { openExternalAddress } from '../../ui/openExternalAddress';
import { DashboardBody } from './DashboardBody';
import type { DashboardActions } from './DashboardActions';

/** The page of a dashboard activity: its body in the dashboard frame. */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  const { runtime, navigator } = useAppScope();
  const actions = useMemo(() => dashboardActions(runtime, navigator), [runtime, navigator]);
  return (
    <DashboardFrame activity={activity}>
      <DashboardBody dashboard={activity} actions={actions} />
    </DashboardFrame>
  );
}

/**
 * Block taps as the app runs them. Blocks drop the promises these return, so
 * a refused address rejects unhandled and reaches the crash reporter, with
 * nothing shown and the screen left as it was.
 */
export function dashboardActions(runtime: Runtime, navigator: NavigatorHandle): DashboardActions {
  const { definition, platform, navigation } = runtime;
  return {
    definition,
    pictureUrl: (path) => platform.assets.url(path),
    pictureSrcset: (path) => platform.assets.pictureSrcset(path),
    openActivity: (target) => navigation.openActivity(navigator, target),
    openAddress: (address) => openExternalAddress(platform.launcher, address),
  };
}
