/*
 * Checks when the settled-route watch calls its listener, by driving a real navigator with fake
 * history, clock and frames. Each case plays a list of named steps in order on a fresh setup, then
 * compares the total number of calls. Transitions and frames advance only when a step says so, so
 * the order of steps is what a case tests.
 */
import { describe, expect, it } from 'vitest';
import { CallLog } from '../../platform/fake/CallLog';
import { FakeAnimationFrames } from '../../platform/fake/FakeAnimationFrames';
import { FakeClock } from '../../platform/fake/FakeClock';
import { FakeHistory } from '../../platform/fake/FakeHistory';
import { Navigator } from '../../ui/navigation/Navigator';
import { watchSettledRouteChanges } from './settledRouteChanges';

/** A navigator on "/home", no view: the test plays the ends of the transitions the view would. */
function setUp() {
  const clock = new FakeClock();
  const frames = new FakeAnimationFrames(clock);
  const navigator = new Navigator({ history: new FakeHistory(new CallLog()), resolveName: () => ({ kind: 'page', build: () => null }) });
  navigator.start('/home');
  let calls = 0;
  // Started after "/home" is on the stack, so that page counts as the first change; its call still
  // waits for a frame.
  const stop = watchSettledRouteChanges(navigator, frames, () => calls++);
  const top = () => navigator.top!.id;
  const steps = {
    push: () => void navigator.pushNamed('/gallery'),
    dialog: () => void navigator.push({ kind: 'dialog', build: () => null }),
    pop: () => navigator.pop(),
    // Acts on whatever is on top at that moment, so it has to come before a pop to mean the pushed
    // page.
    entered: () => navigator.markEntered(top()),
    exited: () => {
      for (const layer of navigator.getSnapshot().layers) if (layer.exiting) navigator.completeExit(layer.record.id);
    },
    frame: () => frames.drawFrame(),
  };
  // `calls` is a function because a plain number would be copied here and stay 0.
  return { navigator, steps, calls: () => calls, stop };
}

type Step = keyof ReturnType<typeof setUp>['steps'];

describe('watchSettledRouteChanges', () => {
  // Totals include the call for "/home". In the last case it makes 1, the entered page 2, and
  // "/home" again 3, once the exit is complete and a frame drawn.
  it.each<[string, Step[], number]>([
    ['the first screen, once its next frame is drawn', ['frame'], 1],
    ['no other frame of the same screen', ['frame', 'frame', 'frame'], 1],
    ['not a page still coming in', ['frame', 'push', 'frame', 'frame'], 1],
    ['a page that has come in, after the next frame', ['frame', 'push', 'frame', 'entered'], 1],
    ['a page that has come in, once drawn', ['frame', 'push', 'entered', 'frame', 'frame'], 2],
    ['a push and a pop before either settled, as one change', ['push', 'pop', 'exited', 'frame'], 1],
    ['not a dialog on top', ['frame', 'dialog', 'frame'], 1],
    ['the screen under a dialog that has gone', ['frame', 'dialog', 'frame', 'pop', 'frame'], 1],
    ['the screen under a dialog once its exit is over', ['frame', 'dialog', 'frame', 'pop', 'exited', 'frame'], 2],
    ['back from a page once it has gone', ['frame', 'push', 'entered', 'frame', 'pop', 'exited', 'frame'], 3],
  ])('tells of %s', (_case, sequence, expected) => {
    const { steps, calls } = setUp();
    for (const step of sequence) steps[step]();
    expect(calls()).toBe(expected);
  });

  it('tells of nothing once stopped, not even a change waiting for its frame', () => {
    const { steps, calls, stop } = setUp();
    steps.frame();
    steps.push();
    steps.entered();
    // The entered page's callback is still pending here; if stopping only unsubscribed, the next
    // frame would make the count 2.
    stop();
    steps.frame();
    expect(calls()).toBe(1);
  });
});
