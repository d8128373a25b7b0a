/*
 * Feeds the progress holder the events an embedded view would send and checks the states that come
 * out. Where the order matters, a recorder subscribes and the whole sequence is compared, because
 * the refresh indicator and the load phase change in separate steps. The view itself is a pair of
 * spies, so a reload causes no progress unless the test reports it.
 */
import { describe, expect, it, vi } from 'vitest';
import { TermsPageProgress, type TermsPageState } from './TermsPageProgress';

/**
 * Collects what is emitted after subscribing; the state held at that moment is not in the list, as
 * the first test's expected sequence shows.
 */
function recorded(progress: TermsPageProgress): TermsPageState[] {
  const states: TermsPageState[] = [];
  progress.subscribe((state) => states.push(state));
  return states;
}

const view = () => ({ reload: vi.fn(), showErrorPage: vi.fn() });

describe('TermsPageProgress', () => {
  it('starts initial, loads while progress is under 100 and counts exactly 100 as loaded', () => {
    const progress = new TermsPageProgress();
    const states = recorded(progress);
    expect(progress.state).toEqual({ kind: 'initial', refreshing: false });
    progress.progressChanged(10);
    // Just under the limit, to show that progress is not rounded up to loaded.
    progress.progressChanged(99.9);
    expect(progress.state.kind).toBe('loading');
    progress.progressChanged(100);
    // Two entries for three reports: the second report, 99.9, leaves the state equal to the one
    // before, and such a repeat does not reach the subscriber.
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
  });

  it('counts a stopped load as loaded', () => {
    const progress = new TermsPageProgress();
    progress.progressChanged(0);
    progress.loadStopped();
    expect(progress.state).toEqual({ kind: 'loaded', refreshing: false });
  });

  it('shows the error page on a failed load and counts the page as loaded', () => {
    const progress = new TermsPageProgress();
    const controller = view();
    progress.viewCreated(controller);
    progress.progressChanged(0);
    progress.loadFailed();
    expect(controller.showErrorPage).toHaveBeenCalledOnce();
    expect(progress.state.kind).toBe('loaded');
  });

  it('does nothing on a pull before the view exists', () => {
    const progress = new TermsPageProgress();
    const states = recorded(progress);
    expect(progress.refresh()).toBe(false);
    expect(states).toEqual([]);
  });

  it('reloads on a pull once the view exists, and ends the indicator before the page counts as loaded', () => {
    const progress = new TermsPageProgress();
    const controller = view();
    progress.viewCreated(controller);
    // Done before recording starts, so the list holds only what the pull sets off.
    progress.loadStopped();
    const states = recorded(progress);
    expect(progress.refresh()).toBe(true);
    expect(controller.reload).toHaveBeenCalledOnce();
    progress.progressChanged(30);
    progress.loadStopped();
    // The pull turns the indicator on while the phase stays loaded, 30 percent makes it loading,
    // and the stop first clears the indicator and then changes the phase.
    expect(states).toEqual([
      { kind: 'loaded', refreshing: true },
      { kind: 'loading', refreshing: true },
      { kind: 'loading', refreshing: false },
      { kind: 'loaded', refreshing: false },
    ]);
  });

  it('reloads nothing once closed', () => {
    const progress = new TermsPageProgress();
    const controller = view();
    progress.viewCreated(controller);
    // Closing lets go of the controller, so a later pull has nothing to reload and reports false.
    progress.close();
    expect(progress.refresh()).toBe(false);
    expect(controller.reload).not.toHaveBeenCalled();
  });
});
