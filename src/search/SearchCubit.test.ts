/*
 * Drives SearchCubit with a service whose answers the test settles by hand, so the order in which
 * searches complete is under control. A test starts a query without awaiting it, settles that
 * text's pending promise, then awaits the query so that the cubit has handled the answer before
 * the state is compared. Texts that the cubit handles without the service can be awaited at once.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../platform/fake/Deferred';
import type { ActivityDefinition } from '../definition/types';
import type { ActivitySearch, SearchResultItem } from './ActivitySearchService';
import { SearchCubit, type SearchState } from './SearchCubit';

function hit(title: string): SearchResultItem {
  // Only the title is filled in, as the cubit passes results on without reading them.
  return { activity: { title } as ActivityDefinition };
}

/** A search service whose answers the test gives, one pending search at a time per query. */
class ScriptedSearch implements ActivitySearch {
  readonly pending = new Map<string, Deferred<readonly SearchResultItem[]>>();
  readonly queries: string[] = [];

  search(query: string): Promise<readonly SearchResultItem[]> {
    this.queries.push(query);
    const answer = deferred<readonly SearchResultItem[]>();
    // Registered before the promise is returned, so a test can answer as soon as it has called
    // query. A second search for the same text would replace the first entry.
    this.pending.set(query, answer);
    return answer.promise;
  }

  answer(query: string, items: readonly SearchResultItem[]): void {
    this.pending.get(query)!.resolve(items);
  }
}

/**
 * Lists the states emitted after subscribing; the idle state the cubit starts in is not among
 * them.
 */
function recording(cubit: SearchCubit): SearchState[] {
  const states: SearchState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('SearchCubit', () => {
  it('shows the last results while searching, then the new ones', async () => {
    const service = new ScriptedSearch();
    const cubit = new SearchCubit(service);
    const states = recording(cubit);
    const first = cubit.query('ga');
    service.answer('ga', [hit('A')]);
    await first;
    const second = cubit.query('gal');
    service.answer('gal', [hit('A'), hit('B')]);
    await second;
    // The third state repeats hit A from the finished first search, now with searching set.
    expect(states).toEqual([
      { kind: 'SearchResults', results: [], searching: true },
      { kind: 'SearchResults', results: [hit('A')], searching: false },
      { kind: 'SearchResults', results: [hit('A')], searching: true },
      { kind: 'SearchResults', results: [hit('A'), hit('B')], searching: false },
    ]);
  });

  it('goes idle on an empty text and ignores texts of two or more characters ending in a space', async () => {
    const service = new ScriptedSearch();
    const cubit = new SearchCubit(service);
    const states = recording(cubit);
    await cubit.query('');
    await cubit.query('ab ');
    expect(service.queries).toEqual([]);
    // The one state comes from the empty text, emitted although the cubit was already idle; 'ab '
    // returns before emitting.
    expect(states).toEqual([{ kind: 'SearchIdle', results: [], searching: false }]);
  });

  it('searches a single space', async () => {
    const service = new ScriptedSearch();
    const cubit = new SearchCubit(service);
    void cubit.query(' ');
    expect(service.queries).toEqual([' ']);
  });

  it('keeps the current results when the text gains a trailing space', async () => {
    const service = new ScriptedSearch();
    const cubit = new SearchCubit(service);
    const done = cubit.query('sea');
    service.answer('sea', [hit('Sea')]);
    await done;
    await cubit.query('sea ');
    expect(cubit.state).toEqual({ kind: 'SearchResults', results: [hit('Sea')], searching: false });
  });

  it('fails with SearchFailed and starts afresh on the next text', async () => {
    const service = new ScriptedSearch();
    const cubit = new SearchCubit(service);
    const failing = cubit.query('x');
    service.pending.get('x')!.reject(new Error('index broken'));
    // The rejection is caught inside query, so this await does not throw.
    await failing;
    expect(cubit.state.kind).toBe('SearchFailed');
    const next = cubit.query('xy');
    service.answer('xy', [hit('X')]);
    await next;
    expect(cubit.state).toEqual({ kind: 'SearchResults', results: [hit('X')], searching: false });
  });

  it('lets a slower earlier search replace a later one (searches are not cancelled)', async () => {
    const service = new ScriptedSearch();
    const cubit = new SearchCubit(service);
    const early = cubit.query('s');
    const late = cubit.query('su');
    service.answer('su', [hit('Sunsets')]);
    await late;
    service.answer('s', [hit('Sea'), hit('Sunsets')]);
    await early;
    // Both searches began with the same clearing count, so neither is stale and the last to
    // complete wins.
    expect(cubit.state.results).toEqual([hit('Sea'), hit('Sunsets')]);
  });

  it('drops a search that completes after the text was cleared', async () => {
    const service = new ScriptedSearch();
    const cubit = new SearchCubit(service);
    const running = cubit.query('sea');
    // Raises the clearing count from 0 to 1; the running search kept 0 and so drops its answer.
    await cubit.query('');
    service.answer('sea', [hit('Sea')]);
    await running;
    expect(cubit.state.kind).toBe('SearchIdle');
  });

  it('emits nothing after it is closed', async () => {
    const service = new ScriptedSearch();
    const cubit = new SearchCubit(service);
    const states = recording(cubit);
    const running = cubit.query('sea');
    cubit.close();
    service.answer('sea', [hit('Sea')]);
    // Must resolve as well: an emit that threw on a closed cubit would throw again in query's
    // catch block and reject here.
    await running;
    expect(states).toEqual([{ kind: 'SearchResults', results: [], searching: true }]);
  });
});
