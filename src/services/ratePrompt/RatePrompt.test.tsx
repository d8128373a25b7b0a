/*
 * Plays the rate prompt through simulated app starts, with a clock moved by hand. A restart is a
 * new prompt on the same fake platform, so whatever carries over must have come through the stored
 * preferences. Tests offer the prompt a recording navigator, which keeps the dialog's promise open
 * until a button is chosen or the dialog is popped. Starting, offering and choosing all set off
 * asynchronous work, so a settle normally follows before the result is read. Where the clock
 * starts at 0, a seeded minimum date of -1 makes the prompt due at once.
 */
import { describe, expect, it } from 'vitest';
import type { RatePromptConfig } from '../../definition/types';
import { createFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { settle } from '../../platform/fake/Deferred';
import { PreferencesUnavailableError, PreferencesWriteError } from '../../platform/preferences';
import type { NavigatorSnapshot } from '../../ui/navigation/Navigator';
import type { PageRoute } from '../../ui/navigation/NavigatorHandle';
import { RatePrompt, type PromptNavigator } from './RatePrompt';
import type { RateChoice } from './RateDialog';
import { DAY_MS } from './RatingPromptComponent';

/**
 * With these values the first offer can come more than two days after the first start, and a
 * postponed one more than one day after the postponement.
 */
const CONFIG: RatePromptConfig = {
  enabled: true,
  minDays: 2,
  remindDays: 1,
  storeIdentifier: 'com.example.fixture',
  message: 'If you enjoy this app, would you mind taking a moment to rate it?',
};

/**
 * A navigator that records pushed routes; the test closes them as the user
 * would. It never comes to rest on a screen, so only the test's own offers
 * reach the prompt.
 */
class RecordingNavigator implements PromptNavigator {
  /**
   * Closed routes stay in this list, so its length counts every push so far; openCount gives those
   * still open.
   */
  readonly pushed: PageRoute[] = [];
  /**
   * The resolvers of routes not yet closed, by id. Calling one settles the promise that push
   * returned.
   */
  private readonly open = new Map<number, (result: unknown) => void>();

  subscribe(): () => void {
    // The listener is dropped and never called, so the navigator given to init cannot set off an
    // offer.
    return () => undefined;
  }

  getSnapshot(): NavigatorSnapshot {
    return { layers: [], topId: null };
  }

  pushNamed(): Promise<unknown> {
    // Rejects instead of resolving, so that a named push would show up as an error.
    return Promise.reject(new Error('not used'));
  }

  push(route: PageRoute): Promise<unknown> {
    this.pushed.push(route);
    // Taken after the push, so ids start at 1 and route `id` sits at index `id - 1`.
    const id = this.pushed.length;
    return new Promise((resolve) => this.open.set(id, resolve));
  }

  pop(result?: unknown): void {
    // A Map keeps insertion order, so the last key is the newest open route. With nothing open the
    // id is 0, which no route has, and removeRoute then does nothing.
    this.removeRoute([...this.open.keys()].pop() ?? 0, result);
  }

  removeRoute(id: number, result?: unknown): void {
    // An id that is unknown or already closed has no resolver, so closing a route twice is
    // harmless.
    this.open.get(id)?.(result);
    this.open.delete(id);
  }

  canPop(): boolean {
    return this.open.size > 0;
  }

  get openCount(): number {
    return this.open.size;
  }

  isOpen(id: number): boolean {
    return this.open.has(id);
  }

  /** Presses one of the buttons of the dialog pushed as `id` (the last one unless told), as its element would. */
  choose(choice: RateChoice, id = this.pushed.length): void {
    // Nothing is rendered: the route builds its element and the test calls that element's onChoice
    // directly. `close` is tied to this route's id, so it closes this route even when another lies
    // on top.
    const element = this.pushed[id - 1]!.build({ id, close: (result) => this.removeRoute(id, result) }) as {
      props: { onChoice: (c: RateChoice) => void };
    };
    element.props.onChoice(choice);
  }
}

/** One app start on the platform's preferences: a fresh prompt, set up and ready. */
async function start(platform: FakePlatform, config: RatePromptConfig = CONFIG) {
  const prompt = new RatePrompt(platform);
  // This navigator only serves init. Tests offer their own, so the pushes they count come from
  // their own offers.
  prompt.init(config, new RecordingNavigator());
  // Lets the preferences open and the launch be counted; an offer made before that is ignored.
  await settle();
  return prompt;
}

function stored(platform: FakePlatform) {
  return platform.preferences.store.snapshot();
}

describe('RatePrompt', () => {
  it('stores a minimum date two days ahead and one launch on the first start, and counts later starts', async () => {
    const platform = createFakePlatform();
    const firstStart = platform.clock.now();
    await start(platform);
    expect(stored(platform)).toEqual({
      rateApp_minimumDate: { type: 'int', value: firstStart + 2 * DAY_MS },
      rateApp_launches: { type: 'int', value: 1 },
      rateApp_doNotOpenAgain: { type: 'bool', value: false },
    });
    platform.clock.advance(DAY_MS);
    await start(platform);
    expect(stored(platform).rateApp_launches).toEqual({ type: 'int', value: 2 });
    // Still reckoned from the first start: a later start raises the launch count but does not push
    // the date back.
    expect(stored(platform).rateApp_minimumDate).toEqual({ type: 'int', value: firstStart + 2 * DAY_MS });
  });

  it('is not due at exactly two days and is due a moment later', async () => {
    const platform = createFakePlatform();
    const prompt = await start(platform);
    const navigator = new RecordingNavigator();
    // The clock now equals the stored minimum date exactly. The date must have passed, so one more
    // millisecond makes the difference.
    platform.clock.advance(2 * DAY_MS);
    prompt.offer(navigator);
    await settle();
    expect(navigator.pushed).toHaveLength(0);
    platform.clock.advance(1);
    prompt.offer(navigator);
    await settle();
    expect(navigator.pushed).toHaveLength(1);
    expect(navigator.pushed[0]).toMatchObject({ kind: 'dialog', barrierDismissible: true });
  });

  it.each<[string, (navigator: RecordingNavigator) => void]>([
    ['"MAYBE LATER"', (navigator) => navigator.choose('later')],
    ['a dismissal', (navigator) => navigator.pop()],
  ])('after %s waits one more day, across a restart', async (_case, dismiss) => {
    const platform = createFakePlatform();
    await start(platform);
    // Day three lies beyond the minimum date of two days, so the offer below opens the dialog.
    platform.clock.advance(3 * DAY_MS);
    const prompt = await start(platform);
    const navigator = new RecordingNavigator();
    prompt.offer(navigator);
    await settle();
    dismiss(navigator);
    await settle();
    expect(navigator.openCount).toBe(0);
    // The new date counts from the moment of closing, not from the old date: closed on day three,
    // it falls on day four.
    expect(stored(platform).rateApp_minimumDate).toEqual({ type: 'int', value: platform.clock.now() + DAY_MS });

    // A fresh prompt at the same clock time must read the postponed date from the store, so its
    // first offer adds no dialog.
    const sameDay = await start(platform);
    sameDay.offer(navigator);
    await settle();
    expect(navigator.pushed).toHaveLength(1);

    // One day alone would only reach the stored date; the extra millisecond passes it.
    platform.clock.advance(DAY_MS + 1);
    sameDay.offer(navigator);
    await settle();
    expect(navigator.pushed).toHaveLength(2);
  });

  it.each<[RateChoice]>([['no'], ['rate']])('after "%s" stores do-not-open-again and never opens again', async (choice) => {
    const platform = createFakePlatform();
    await start(platform);
    platform.clock.advance(3 * DAY_MS);
    const prompt = await start(platform);
    const navigator = new RecordingNavigator();
    prompt.offer(navigator);
    await settle();
    navigator.choose(choice);
    await settle();
    expect(stored(platform).rateApp_doNotOpenAgain).toEqual({ type: 'bool', value: true });

    platform.clock.advance(30 * DAY_MS);
    prompt.offer(navigator);
    // Both the prompt that took the answer and one started afresh must stay silent, which covers
    // the state in memory as well as the stored one.
    (await start(platform)).offer(navigator);
    await settle();
    expect(navigator.pushed).toHaveLength(1);
  });

  it('opens the store page after "RATE": the definition’s identifier, an empty one for iOS', async () => {
    const platform = createFakePlatform({ now: 0 });
    platform.preferences.store.seed({ rateApp_minimumDate: -1, rateApp_launches: 4, rateApp_doNotOpenAgain: false });
    const prompt = await start(platform);
    const navigator = new RecordingNavigator();
    // The choice must hold even if the store page fails to open, and the failure must not surface
    // as an unhandled rejection, which Vitest reports as an error.
    platform.launcher.openStorePage.fails(new Error('no store'));
    // Removes the calls made while starting, so that the order checked below covers only the offer
    // and the choice.
    platform.log.clear();
    prompt.offer(navigator);
    await settle();
    navigator.choose('rate');
    await settle();
    // The do-not-open-again flag is written before the store page is opened, so a failure there
    // cannot bring the dialog back.
    expect(platform.log.names('launcher.', 'preferences.setBool')).toEqual(['preferences.setBool', 'launcher.openStorePage']);
    expect(platform.launcher.openStorePage.calls).toEqual([[{ android: 'com.example.fixture', ios: '' }]]);
  });

  it('"MAYBE LATER" closes the rate dialog, not a page pushed above it meanwhile', async () => {
    const platform = createFakePlatform({ now: 0 });
    platform.preferences.store.seed({ rateApp_minimumDate: -1 });
    const prompt = await start(platform);
    const navigator = new RecordingNavigator();
    prompt.offer(navigator);
    await settle();
    // The dialog has id 1 here and the page pushed next gets id 2. Without the explicit id,
    // `choose` would press a button on the page instead.
    const dialog = navigator.pushed.length;
    void navigator.push({ name: '/about', kind: 'page', build: () => null });
    navigator.choose('later', dialog);
    await settle();
    expect([navigator.isOpen(dialog), navigator.isOpen(dialog + 1)]).toEqual([false, true]);
    expect(stored(platform).rateApp_minimumDate).toEqual({ type: 'int', value: DAY_MS });
  });

  it('does not open a second dialog while one is open', async () => {
    const platform = createFakePlatform({ now: 0 });
    platform.preferences.store.seed({ rateApp_minimumDate: -1 });
    const prompt = await start(platform);
    const navigator = new RecordingNavigator();
    prompt.offer(navigator);
    // The second offer comes before the first has settled and the third once the dialog is up, so
    // both the opening and the open state must hold off another dialog.
    prompt.offer(navigator);
    await settle();
    prompt.offer(navigator);
    await settle();
    expect(navigator.pushed).toHaveLength(1);
  });

  it('on iOS shows the system review prompt instead of the dialog when it is available', async () => {
    const platform = createFakePlatform({ now: 0 });
    platform.device.useProfile('ios');
    platform.review.isAvailable.answers(true);
    platform.preferences.store.seed({ rateApp_minimumDate: -1 });
    const prompt = await start(platform);
    const navigator = new RecordingNavigator();
    prompt.offer(navigator);
    await settle();
    expect(navigator.pushed).toHaveLength(0);
    expect(platform.review.requestReview.calls).toHaveLength(1);
    // The system prompt postpones the next offer just as "later" does: from clock time 0 by the
    // one reminder day.
    expect(stored(platform).rateApp_minimumDate).toEqual({ type: 'int', value: DAY_MS });

    // With the review prompt no longer available, the same platform falls back to the dialog once
    // the postponed date has passed.
    platform.review.isAvailable.answers(false);
    platform.clock.advance(DAY_MS + 1);
    prompt.offer(navigator);
    await settle();
    expect(navigator.pushed).toHaveLength(1);
  });

  it('with enabled false stores nothing and never opens', async () => {
    const platform = createFakePlatform({ now: 0 });
    const prompt = await start(platform, { ...CONFIG, enabled: false });
    platform.clock.advance(10 * DAY_MS);
    const navigator = new RecordingNavigator();
    prompt.offer(navigator);
    await settle();
    expect(platform.preferences.store.keys().filter((key) => key.startsWith('rateApp_'))).toEqual([]);
    // A disabled prompt does not even open the preferences, so the absence of stored keys is not
    // just a matter of missing writes.
    expect(platform.preferences.open.calls).toHaveLength(0);
    expect(navigator.pushed).toHaveLength(0);
  });

  it('does nothing before it is ready, nor ever when the preferences cannot be opened', async () => {
    const platform = createFakePlatform({ now: 0 });
    platform.preferences.store.seed({ rateApp_minimumDate: -1 });
    // Holds back the opening of the preferences, so that the offer below arrives while the prompt
    // is still waiting for its state.
    const opening = platform.preferences.open.waitsOnce();
    const prompt = new RatePrompt(platform);
    const navigator = new RecordingNavigator();
    prompt.init(CONFIG, navigator);
    prompt.offer(navigator);
    opening.resolve(platform.preferences.store);
    await settle();
    // The early offer was dropped and not queued: becoming ready does not open the dialog, and a
    // new offer is needed.
    expect(navigator.pushed).toHaveLength(0);
    prompt.offer(navigator);
    await settle();
    expect(navigator.pushed).toHaveLength(1);

    const broken = createFakePlatform({ now: 0 });
    broken.preferences.open.fails(new PreferencesUnavailableError(new Error('disabled')));
    const never = await start(broken);
    never.offer(navigator);
    await settle();
    // The navigator is the one used above and already holds one push, so a count of 1 means that
    // the broken prompt added none.
    expect(navigator.pushed).toHaveLength(1);
  });

  it('keeps working in this process when its state cannot be saved', async () => {
    const platform = createFakePlatform({ now: 0 });
    platform.preferences.store.seed({ rateApp_minimumDate: -1 });
    // Every integer write fails from here on, which affects the launch count at the start and the
    // new minimum date after "later".
    platform.preferences.store.setInt.fails(new PreferencesWriteError('rateApp_launches', new Error('quota')));
    const prompt = await start(platform);
    const navigator = new RecordingNavigator();
    prompt.offer(navigator);
    await settle();
    // Its state read and this launch counted, the prompt is offered although the count could not be saved.
    expect(navigator.pushed).toHaveLength(1);
    navigator.choose('later');
    await settle();
    prompt.offer(navigator);
    expect(navigator.pushed).toHaveLength(1);
  });
});
