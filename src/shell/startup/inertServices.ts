import type { LicenceGate, PushSetup, RatePromptService } from '../runtime';

/*
 * The rate prompt, push set-up and licence gate do nothing yet: their features
 * are still to be built, and the root already calls them in their places.
 */

export const inertRatePrompt: RatePromptService = {
  init: () => undefined,
  offer: () => undefined,
};

export const inertPush: PushSetup = {
  start: () => undefined,
};

export const inertLicence: LicenceGate = {
  check: () => undefined,
};
