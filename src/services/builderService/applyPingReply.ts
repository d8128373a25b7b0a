import type { RandomSource } from '../../platform/clock';
import type { InterstitialPacing } from '../ads/InterstitialPacing';

/** What a ping reply changes, each through its own setter: the service switch, the interstitials' pacing, the splash delays. */
export interface PingReplyTargets extends InterstitialPacing {
  setServiceEnabled(enabled: boolean): void;
  addSplashDelay(delay: number): void;
}

/**
 * Applies a parsed ping reply key by key, in order: "isEnabled",
 * "interstitialDelay", then the splash delay drawn from "splashDelayMin" to
 * "splashDelayMax" (only when both are there). A key that is absent or null
 * changes nothing. The first wrong value throws, and what was applied before
 * it stays applied.
 */
export function applyPingReply(reply: unknown, targets: PingReplyTargets, random: RandomSource): void {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error(`The ping reply is not a JSON object: ${JSON.stringify(reply)}`);
  }
  const keys = reply as Record<string, unknown>;
  const enabled = keys['isEnabled'];
  if (present(enabled)) {
    if (typeof enabled !== 'boolean') throw new Error(`"isEnabled" is not a boolean: ${JSON.stringify(enabled)}`);
    targets.setServiceEnabled(enabled);
  }
  const interval = keys['interstitialDelay'];
  if (present(interval)) targets.setMinIntervalMs(wholeNumber('interstitialDelay', interval));
  const min = keys['splashDelayMin'];
  const max = keys['splashDelayMax'];
  if (present(min) && present(max)) targets.addSplashDelay(drawSplashDelay(wholeNumber('splashDelayMin', min), wholeNumber('splashDelayMax', max), random));
}

/** min + r, r drawn uniformly from the whole numbers 0 … max − min. */
export function drawSplashDelay(min: number, max: number, random: RandomSource): number {
  if (max < min) throw new Error(`The splash delay range is empty: "splashDelayMin" ${min} is above "splashDelayMax" ${max}`);
  return min + Math.floor(random() * (max - min + 1));
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Error(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
  return value;
}
