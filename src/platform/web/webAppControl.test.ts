/*
 * Checks how page events become life-cycle states, how orientation sets map to lock types, and
 * what closing does when the tab stays open or goes away. The life-cycle tests send synthetic
 * events to the real window and document; the close tests use an object derived from window with
 * its own `close` and `closed`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LifecycleState } from '../appControl';
import { lockTypeOf, WebAppControl } from './webAppControl';

function setVisibility(state: DocumentVisibilityState): void {
  // An own property hides the document's inherited getter; it must be configurable so that the
  // next call can define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean): void {
  const event = new Event(type) as Event & { persisted: boolean };
  // A plain Event has no `persisted`, so it is defined by hand; the control reads it on pageshow.
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

describe('WebAppControl life-cycle', () => {
  afterEach(() => {
    // A new control takes its starting state from the visibility, so a leftover "hidden" would
    // make the next one start as paused.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });

  it('tells "paused" when the page is hidden and "resumed" when it is shown again, once each', () => {
    const control = new WebAppControl(window);
    const states: LifecycleState[] = [];
    const stop = control.onLifecycleChange((s) => states.push(s));
    setVisibility('hidden');
    // The state is already "paused" from the visibility change, so this second report adds
    // nothing; the pageshow below is a repeat in the same way.
    pageTransition('pagehide', true);
    setVisibility('visible');
    pageTransition('pageshow', true);
    expect(states).toEqual(['paused', 'resumed']);
    stop();
    setVisibility('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('pauses on pagehide alone and resumes on a pageshow from the back-forward cache', () => {
    const control = new WebAppControl(window);
    const states: LifecycleState[] = [];
    control.onLifecycleChange((s) => states.push(s));
    pageTransition('pagehide', true);
    // With `persisted` false this is an ordinary page load, not a return from the back-forward
    // cache, so the state stays paused.
    pageTransition('pageshow', false);
    expect(states).toEqual(['paused']);
    pageTransition('pageshow', true);
    expect(states).toEqual(['paused', 'resumed']);
  });
});

describe('lockTypeOf', () => {
  // One orientation picks a primary or secondary lock, both of one axis pick the general lock, and
  // a mix of axes or an empty list gives null, which unlocks.
  it.each([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], null],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [[], null],
  ] as const)('%o locks %s', (orientations, lock) => {
    expect(lockTypeOf(orientations)).toBe(lock);
  });
});

describe('WebAppControl.close', () => {
  afterEach(() => {
    // Empties the body so that the next test's search for a closed screen does not find one from
    // before.
    document.body.replaceChildren();
  });

  it('where the browser keeps the tab open, covers the app with a closed screen and answers false', async () => {
    const app = document.createElement('div');
    app.innerHTML = '<button>Accept</button>';
    document.body.append(app);
    // `close` does nothing and `closed` stays false, as in a browser that refuses to close the
    // tab.
    const win = Object.create(window, { close: { value: () => undefined }, closed: { value: false } }) as Window;
    Object.defineProperty(win, 'document', { value: document });

    await expect(new WebAppControl(win).close()).resolves.toBe(false);
    const screen = document.getElementById('app-closed-screen')!;
    expect(screen).toHaveTextContent('App closed');
    expect(screen).toHaveTextContent('The app was closed.');
    expect(screen.querySelector('button, a, input')).toBeNull();
    // The covered app stays in the document, so it must be inert and hidden from assistive
    // technology, or its button could still be reached.
    expect(app.inert).toBe(true);
    expect(app).toHaveAttribute('aria-hidden', 'true');
    expect(document.activeElement).toBe(screen);
  });

  it('answers true and draws nothing when the tab closes', async () => {
    const win = Object.create(window, { close: { value: () => undefined }, closed: { value: true } }) as Window;
    Object.defineProperty(win, 'document', { value: document });
    await expect(new WebAppControl(win).close()).resolves.toBe(true);
    expect(document.getElementById('app-closed-screen')).toBeNull();
  });
});
