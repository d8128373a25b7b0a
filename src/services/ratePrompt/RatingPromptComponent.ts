import { debugLog } from '../../core/debugLog';
import type { Clock } from '../../platform/clock';
import type { PreferencesStore } from '../../platform/preferences';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** How the component is set up; the keys of its stored state start with `preferencesPrefix`. */
export interface RatingPromptSettings {
  readonly preferencesPrefix: string;
  readonly androidStoreIdentifier: string;
  readonly iosStoreIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

/** What the component keeps between starts. */
export interface RatingConditions {
  /** The prompt is not due before this moment (ms since the epoch). */
  readonly minimumDate: number;
  readonly launches: number;
  /** The user rated or declined: never again. */
  readonly doNotOpenAgain: boolean;
}

export type RatingEvent = 'initialized' | 'dialogOpened' | 'later' | 'iosReviewShown' | 'rate' | 'no';

function ratingKeys(prefix: string) {
  return {
    minimumDate: `${prefix}minimumDate`,
    launches: `${prefix}launches`,
    doNotOpenAgain: `${prefix}doNotOpenAgain`,
  } as const;
}

/**
 * The rating prompt's conditions: a minimum date, a launch count and a
 * do-not-open-again flag, read from the preferences on initialisation and
 * saved, all three, after every event that changes them.
 */
export class RatingPromptComponent {
  private state: RatingConditions | null = null;
  private readonly keys;

  constructor(
    readonly settings: RatingPromptSettings,
    private readonly store: PreferencesStore,
    private readonly clock: Clock,
  ) {
    this.keys = ratingKeys(settings.preferencesPrefix);
  }

  /** Reads the stored state (absent keys get their defaults), then counts this launch. */
  async initialize(): Promise<void> {
    const { store, keys } = this;
    this.state = {
      minimumDate: store.getInt(keys.minimumDate) ?? this.clock.now() + this.settings.minDays * DAY_MS,
      launches: store.getInt(keys.launches) ?? 0,
      doNotOpenAgain: store.getBool(keys.doNotOpenAgain) ?? false,
    };
    await this.report('initialized');
  }

  /** Due strictly after the minimum date, with enough launches, unless the user said never. */
  shouldOpen(): boolean {
    const state = this.state;
    if (!state) return false;
    return this.clock.now() > state.minimumDate && state.launches >= this.settings.minLaunches && !state.doNotOpenAgain;
  }

  async report(event: RatingEvent): Promise<void> {
    const state = this.state;
    if (!state) throw new Error('The rating prompt is reported an event before it was initialised');
    const next = applyEvent(state, event, this.settings, this.clock.now());
    if (next === state) return;
    this.state = next;
    await this.save(next);
  }

  /** A failed write keeps the state in memory for this process; the next start reads what was stored. */
  private async save(state: RatingConditions): Promise<void> {
    const { store, keys } = this;
    const writes = await Promise.allSettled([
      store.setInt(keys.minimumDate, state.minimumDate),
      store.setInt(keys.launches, state.launches),
      store.setBool(keys.doNotOpenAgain, state.doNotOpenAgain),
    ]);
    for (const write of writes) {
      if (write.status === 'rejected') debugLog('Rate prompt state not saved:', write.reason);
    }
  }
}

function applyEvent(state: RatingConditions, event: RatingEvent, settings: RatingPromptSettings, now: number): RatingConditions {
  switch (event) {
    case 'initialized':
      return { ...state, launches: state.launches + 1 };
    case 'later':
    case 'iosReviewShown':
      return { ...state, minimumDate: now + settings.remindDays * DAY_MS, launches: state.launches - settings.remindLaunches };
    case 'rate':
    case 'no':
      return { ...state, doNotOpenAgain: true };
    case 'dialogOpened':
      return state;
  }
}
