import type { ComponentType } from 'react';
import { act, render } from '@testing-library/react';
import type { ActivityDefinition, ActivityEntry, ActivityKind } from '../../definition/types';
import { DashboardFrame } from '../frames/DashboardFrame';
import { EMPTY_FRAME_SLOTS, type FrameSlots } from '../frames/FrameSlots';
import { ScreenFrame } from '../frames/ScreenFrame';
import { PAGE_TRANSITION_MS, TRANSITION_GRACE_MS } from '../navigation/pageTransitions';
import { createAppScope } from '../root/createAppScope';
import { RootView } from '../root/RootView';
import type { Runtime } from '../root/Runtime';
import type { FakeClock } from '../../platform/fake/FakeClock';

/** The screen of each activity kind a test draws itself; the other kinds get a stand-in. */
type KindPages = { readonly [K in ActivityKind]?: ComponentType<{ activity: Extract<ActivityDefinition, { kind: K }> }> };

export interface RootOptions {
  readonly pages?: KindPages;
  readonly slots?: Partial<FrameSlots>;
}

/**
 * Renders a runtime's root: the navigator on the initial route, the messenger
 * and the frames, with the screens the test names. Answers the scope with
 * Testing Library's render result.
 */
export function renderRoot(runtime: Runtime, { pages = {}, slots = {} }: RootOptions = {}) {
  const buildPage = (entry: ActivityEntry) => <KindPage activity={entry.definition} pages={pages} />;
  const scope = createAppScope({ runtime, buildPage, slots: { ...EMPTY_FRAME_SLOTS, ...slots } });
  const view = render(<RootView scope={scope} />);
  return { ...view, scope, navigator: scope.navigator, messenger: scope.messenger };
}

function KindPage({ activity, pages }: { activity: ActivityDefinition; pages: KindPages }) {
  const Page = pages[activity.kind] as ComponentType<{ activity: ActivityDefinition }> | undefined;
  if (Page) return <Page activity={activity} />;
  return <StandInPage activity={activity} />;
}

/** An activity's frame with nothing in it, standing in for a screen the test does not draw. */
function StandInPage({ activity }: { activity: ActivityDefinition }) {
  if (activity.kind === 'DashboardActivity') return <DashboardFrame activity={activity}>{null}</DashboardFrame>;
  return <ScreenFrame activity={activity} content={null} />;
}

/**
 * Lets the page transitions under way end: jsdom runs no animations, so a
 * pushed page settles, and a popped one goes, when the transition's time has
 * passed on the runtime's clock.
 */
export function endPageTransitions(clock: FakeClock): void {
  act(() => clock.advance(PAGE_TRANSITION_MS + TRANSITION_GRACE_MS));
}
