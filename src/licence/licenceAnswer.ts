import type { PreferenceEntry } from '../platform/preferences';

/** Where the answer to the agreement is kept. */
export const LICENCE_ACCEPTED_KEY = 'licenseAgreementAccepted';

/** Whether a stored entry says the agreement was accepted: only a stored true does. */
export function acceptedIn(entry: PreferenceEntry): boolean {
  return entry.kind === 'value' && entry.type === 'bool' && entry.value;
}
