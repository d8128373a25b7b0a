import { afterEach, describe, expect, it } from 'vitest';
import type { LifecycleState } from '../appControl';
import { lockTypeOf, WebAppControl } from './webAppControl';

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean): void {
  const event = new Event(type) as Event & { persisted: boolean };
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

describe('WebAppControl life-cycle', () => {
  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });

  it('tells "paused" when the page is hidden and "resumed" when it is shown again, once each', () => {
    const control = new WebAppControl(window);
    const states: LifecycleState[] = [];
    const stop = control.onLifecycleChange((s) => states.push(s));
    setVisibility('hidden');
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
    pageTransition('pageshow', false);
    expect(states).toEqual(['paused']);
    pageTransition('pageshow', true);
    expect(states).toEqual(['paused', 'resumed']);
  });
});

describe('lockTypeOf', () => {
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
