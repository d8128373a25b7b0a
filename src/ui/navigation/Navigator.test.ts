/*
 * Checks that the navigator's route stack stays in step with the browser-style history as routes
 * are pushed, popped, removed and covered. Each test drives both sides: navigator calls stand for
 * the app, and the `system` calls of the fake history stand for the user's back and forward moves.
 * The usual assertions compare the names on the stack with the number of entries left in the
 * history, since a leftover entry would cost the user an extra back press. Ids come from one
 * counter for routes and guard entries, starting at 1 with the first page.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { UnknownRouteError, type NavigatorObserver } from './routes';
import { CallLog } from '../../platform/fake/CallLog';
import { FakeHistory } from '../../platform/fake/FakeHistory';

const TABLE = new Set(['/home', '/gallery', '/about']);

function setUp(observers: NavigatorObserver[] = []) {
  const history = new FakeHistory(new CallLog());
  const navigator = new Navigator({
    history,
    // Names outside `TABLE` give undefined, which is how the navigator learns that a route is
    // missing.
    resolveName: (name) => (TABLE.has(name) ? { kind: 'page', build: () => name } : undefined),
    observers,
  });
  // The first route is shown before the history is listened to; `attach` is needed for the user's
  // moves to reach the navigator at all.
  navigator.start('/home');
  navigator.attach();
  // Popped routes remain in the snapshot while their exit transition plays, so they are filtered
  // out to leave the routes still on the stack.
  const names = () => navigator.getSnapshot().layers.filter((l) => !l.exiting).map((l) => l.record.name);
  return { history, navigator, names };
}

/**
 * Records pushes and pops as text, with `-` where there is no route below, as for the first page.
 */
function recordingObserver() {
  const seen: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => seen.push(`push ${route.name} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => seen.push(`pop ${route.name} to ${previous?.name ?? '-'}`),
  };
  return { seen, observer };
}

describe('Navigator stack and history', () => {
  it('starts on the initial route without a history entry of its own', () => {
    const { seen, observer } = recordingObserver();
    const { history, names } = setUp([observer]);
    expect(names()).toEqual(['/home']);
    expect(history.stack).toEqual([]);
    expect(seen).toEqual(['push /home over -']);
  });

  it('adds one history entry per push and settles the result when the route is popped', async () => {
    const { seen, observer } = recordingObserver();
    const { history, navigator, names } = setUp([observer]);
    const result = navigator.pushNamed('/gallery');
    void navigator.push({ name: 'viewer', kind: 'page', build: () => 'viewer' });
    expect(names()).toEqual(['/home', '/gallery', 'viewer']);
    expect(history.stack).toHaveLength(2);

    // The viewer leaves through the history and the gallery through `pop`, so both ways of going
    // back are checked against the same observer log.
    history.systemBack();
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names()).toEqual(['/home']);
    expect(history.stack).toEqual([]);
    expect(seen).toEqual([
      'push /home over -',
      'push /gallery over /home',
      'push viewer over /gallery',
      'pop viewer to /gallery',
      'pop /gallery to /home',
    ]);
  });

  it('rejects a name missing from the route table and pushes nothing', async () => {
    const { history, navigator, names } = setUp();
    // The name is looked up before a record or history entry is made, so a rejected push has
    // nothing to undo.
    await expect(navigator.pushNamed('/missing')).rejects.toThrow(new UnknownRouteError('/missing'));
    await expect(navigator.pushNamed('/missing')).rejects.toThrow('No route named "/missing" in the route table');
    expect(names()).toEqual(['/home']);
    expect(history.stack).toEqual([]);
  });

  it('pops the top route when the user goes back, resolving its result with undefined', async () => {
    const { history, navigator, names } = setUp();
    const result = navigator.pushNamed('/gallery');
    history.systemBack();
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['/home']);
    expect(navigator.canPop()).toBe(false);
  });

  it('leaves the app when the user goes back on the first page, and never pops it', () => {
    const { history, navigator, names } = setUp();
    history.systemBack();
    // `pop` returns early when the stack holds one route, so the first page stays whether the
    // request comes from the user or the app.
    navigator.pop();
    expect(history.exitedApp).toBe(true);
    expect(names()).toEqual(['/home']);
  });

  it('goes back again when the user goes forward onto the entry of a popped route', () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/gallery');
    history.systemBack();
    // The gallery's entry id is no longer known to the navigator, so it answers the forward move
    // with a step back instead of showing the page again.
    history.systemForward();
    expect(names()).toEqual(['/home']);
    expect(history.stack).toEqual([]);
  });

  it('keeps a popped route as an exiting layer until the view reports the end of its transition', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/gallery');
    // Kept before going back, because `top` is the home page afterwards and `completeExit` needs
    // the gallery's id.
    const gallery = navigator.top!;
    history.systemBack();
    expect(navigator.getSnapshot().layers.map((l) => [l.record.name, l.exiting])).toEqual([
      ['/home', false],
      ['/gallery', true],
    ]);
    // The leaving gallery is still drawn last, yet input already belongs to the home page: `topId`
    // follows the stack, not the layers.
    expect(navigator.getSnapshot().topId).toBe(navigator.top!.id);
    navigator.completeExit(gallery.id);
    expect(navigator.getSnapshot().layers).toHaveLength(1);
  });

  it('tells subscribers about every change with a new snapshot', () => {
    const { navigator } = setUp();
    const listener = vi.fn();
    navigator.subscribe(listener);
    const before = navigator.getSnapshot();
    void navigator.pushNamed('/gallery');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(navigator.getSnapshot()).not.toBe(before);
    // Without a change in between, the same object is returned, so subscribers can compare
    // snapshots by identity.
    expect(navigator.getSnapshot()).toBe(navigator.getSnapshot());
  });
});

describe('Navigator removing a route by its id', () => {
  const dialog = (name: string) => ({ name, kind: 'dialog' as const, build: () => name });

  it('removes a route below the top without changing what is shown, and the next back press passes its entry over', async () => {
    const { seen, observer } = recordingObserver();
    const { history, navigator, names } = setUp([observer]);
    const answer = navigator.push(dialog('licence'));
    const licence = navigator.top!.id;
    void navigator.pushNamed('/gallery'); // opened from a notification while the dialog is up
    const gallery = navigator.top!.id;
    // Emptied in place, because the observer keeps writing to this same array.
    seen.length = 0;

    navigator.removeRoute(licence, 'accepted');
    await expect(answer).resolves.toBe('accepted');
    expect(names()).toEqual(['/home', '/gallery']);
    expect(navigator.getSnapshot().topId).toBe(gallery);
    // Observers hear nothing: the page on top did not change, and only a route popped from the top
    // is announced.
    expect(seen).toEqual([]);

    // The entries are 2 (licence) and 3 (gallery). Going back pops the gallery, then the cleanup
    // finds entry 2 without a route on top and steps back once more, which empties the history.
    history.systemBack();
    expect(names()).toEqual(['/home']);
    expect(history.stack).toEqual([]);
    expect(seen).toEqual(['pop /gallery to /home']);
  });

  it('passes over a removed route\'s entry when the user goes back several entries at once', () => {
    const { seen, observer } = recordingObserver();
    const { history, navigator, names } = setUp([observer]);
    void navigator.pushNamed('/gallery');
    void navigator.push(dialog('rate'));
    const rate = navigator.top!.id;
    void navigator.pushNamed('/about');
    navigator.removeRoute(rate);
    seen.length = 0;

    // From the About entry back to the gallery's, over the entry of the removed dialog.
    history.systemGo(-2);
    // With entries 2, 3 and 4, the move lands on 2. Entry 4 pops About; entry 3 belongs to no
    // route on top and is skipped, so the gallery is not popped in its place.
    expect(names()).toEqual(['/home', '/gallery']);
    expect(seen).toEqual(['pop /about to /gallery']);
    expect(history.stack).toHaveLength(1);
  });

  it('drops the removed route\'s entry when the route above is popped from inside the app', () => {
    const { history, navigator, names } = setUp();
    void navigator.push(dialog('rate'));
    const rate = navigator.top!.id;
    void navigator.pushNamed('/about');
    // Adds a guard entry above About's own, so that `pop` has two entries to take back before the
    // cleanup reaches the removed dialog's entry: three steps in all.
    navigator.setBackInterceptor(navigator.top!.id, 'search', () => {});
    navigator.removeRoute(rate);
    navigator.pop();
    expect(names()).toEqual(['/home']);
    expect(history.stack).toEqual([]);
  });

  it('pops the route when it is on top, and leaves the first page and unknown ids alone', async () => {
    const { history, navigator, names } = setUp();
    const home = navigator.top!.id;
    const answer = navigator.push(dialog('location'));
    navigator.removeRoute(navigator.top!.id, 'both');
    await expect(answer).resolves.toBe('both');
    // Home is on top again by now, so this goes through `pop` and is refused there; the unknown id
    // 999 is not found on the stack.
    navigator.removeRoute(home);
    navigator.removeRoute(999);
    expect(names()).toEqual(['/home']);
    expect(history.stack).toEqual([]);
  });
});

describe('Navigator back interceptors', () => {
  it('lets an intercepting top route consume one back press, then pops it on the next', () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/gallery');
    const gallery = navigator.top!.id;
    // The handler clears itself, as an overlay does when it closes. During a history move the
    // guards are settled only once the move is done.
    const close = vi.fn(() => navigator.setBackInterceptor(gallery, 'search', null));
    navigator.setBackInterceptor(gallery, 'search', close);

    history.systemBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home', '/gallery']);

    history.systemBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
    expect(history.stack).toEqual([]);
  });

  it('removes its history entry again when the overlay closes by other means', () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/gallery');
    const gallery = navigator.top!.id;
    navigator.setBackInterceptor(gallery, 'drawer', () => {});
    expect(history.stack).toHaveLength(2);
    // Clearing the interceptor outside a history move takes its guard entry back at once;
    // otherwise the next back press would seem to do nothing.
    navigator.setBackInterceptor(gallery, 'drawer', null);
    expect(history.stack).toHaveLength(1);
    history.systemBack();
    expect(names()).toEqual(['/home']);
  });

  it('intercepts on the first page too, and leaves the app only once the overlay is closed', () => {
    const { history, navigator, names } = setUp();
    const home = navigator.top!.id;
    // The first page has no entry of its own, but its guard gives the first back press something
    // to use up before the app is left.
    navigator.setBackInterceptor(home, 'drawer', () => navigator.setBackInterceptor(home, 'drawer', null));
    history.systemBack();
    expect(history.exitedApp).toBe(false);
    history.systemBack();
    expect(history.exitedApp).toBe(true);
    expect(names()).toEqual(['/home']);
  });

  it('keeps the overlay of a covered route for when the route is on top again', () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/gallery');
    const gallery = navigator.top!.id;
    const close = vi.fn(() => navigator.setBackInterceptor(gallery, 'search', null));
    navigator.setBackInterceptor(gallery, 'search', close);
    void navigator.pushNamed('/about'); // a search result opened while the bar stays open

    // The entries are gallery, guard, About. The first press uses up About's entry only, so the
    // guard is on top again and the second press closes the search.
    history.systemBack();
    expect(names()).toEqual(['/home', '/gallery']);
    expect(close).not.toHaveBeenCalled();
    history.systemBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home', '/gallery']);
    history.systemBack();
    expect(names()).toEqual(['/home']);
  });

  it('drops the overlay entry of a route whose overlay closed while it was covered', () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/gallery');
    const gallery = navigator.top!.id;
    navigator.setBackInterceptor(gallery, 'drawer', () => {});
    void navigator.pushNamed('/about');
    // The guard lies under About's entry and cannot be taken out yet. It is dropped once About is
    // popped, so one press leads to the gallery with a single entry left.
    navigator.setBackInterceptor(gallery, 'drawer', null);

    history.systemBack();
    expect(names()).toEqual(['/home', '/gallery']);
    expect(history.stack).toHaveLength(1);
    history.systemBack();
    expect(names()).toEqual(['/home']);
  });

  it('re-arms when the interceptor stays active after a press, and only the latest one runs', () => {
    const { history, navigator } = setUp();
    const home = navigator.top!.id;
    const first = vi.fn();
    const second = vi.fn();
    navigator.setBackInterceptor(home, 'search', first);
    // Both interceptors share one guard entry. The one activated last runs, and as it stays active
    // a new guard is pushed after each press, which keeps the user in the app.
    navigator.setBackInterceptor(home, 'drawer', second);
    history.systemBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(history.stack).toHaveLength(1);
    history.systemBack();
    expect(second).toHaveBeenCalledTimes(2);
    expect(history.exitedApp).toBe(false);
  });

  it('routes an in-app back press (maybePop) through the interceptor first', () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/gallery');
    const gallery = navigator.top!.id;
    navigator.setBackInterceptor(gallery, 'search', () => navigator.setBackInterceptor(gallery, 'search', null));
    // No history move is involved here: the interceptor is called directly, and clearing it
    // removes the guard, leaving the gallery's own entry.
    navigator.maybePop();
    expect(names()).toEqual(['/home', '/gallery']);
    expect(history.stack).toHaveLength(1);
    navigator.maybePop();
    expect(names()).toEqual(['/home']);
    expect(history.stack).toEqual([]);
  });

  it('pops a route together with its overlay entry', () => {
    const { history, navigator, names } = setUp();
    void navigator.pushNamed('/gallery');
    navigator.setBackInterceptor(navigator.top!.id, 'drawer', () => {});
    // Both the guard and the gallery's own entry carry the gallery's route id, so `pop` counts two
    // steps back and the interceptor is not run.
    navigator.pop();
    expect(names()).toEqual(['/home']);
    expect(history.stack).toEqual([]);
  });
});
