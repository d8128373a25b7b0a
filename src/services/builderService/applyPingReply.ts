import type { RandomSource } from '../../platform/clock';
import type { PingReplyPolicy } from '../ads/AdPolicy';
import { memberTexts } from './memberTexts';
import type { JsonReply } from './responseJson';

/** What a ping reply changes, each through its own setter: the ad policy's switch and interval, the splash delays. */
export interface PingReplyTargets extends PingReplyPolicy {
  addSplashDelay(delay: number): void;
}

/**
 * Applies a parsed ping reply key by key, in order: "isEnabled",
 * "interstitialDelay", then the splash delay drawn from "splashDelayMin" to
 * "splashDelayMax" (only when both are there). A key that is absent or null
 * changes nothing. The first wrong value throws, naming the value as the
 * reply wrote it, and what was applied before it stays applied; an interval
 * the ad policy refuses (below 0, over a year) is such a value.
 */
export function applyPingReply(reply: JsonReply, targets: PingReplyTargets, random: RandomSource): void {
  const { value } = reply;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`The ping reply is not a JSON object: ${reply.text.trim()}`);
  }
  const keys = value as Record<string, unknown>;
  const wrong = (key: string, what: string) => new Error(`"${key}" is not ${what}: ${memberTexts(reply.text).get(key) ?? JSON.stringify(keys[key])}`);
  const wholeNumber = (key: string): number => {
    const number = keys[key];
    if (typeof number !== 'number' || !Number.isSafeInteger(number)) throw wrong(key, 'a whole number');
    return number;
  };
  const enabled = keys['isEnabled'];
  if (present(enabled)) {
    if (typeof enabled !== 'boolean') throw wrong('isEnabled', 'a boolean');
    targets.setServiceEnabled(enabled);
  }
  if (present(keys['interstitialDelay'])) targets.setMinIntervalMs(wholeNumber('interstitialDelay'));
  if (present(keys['splashDelayMin']) && present(keys['splashDelayMax'])) {
    targets.addSplashDelay(drawSplashDelay(wholeNumber('splashDelayMin'), wholeNumber('splashDelayMax'), random));
  }
}

/** min + r, r drawn uniformly from the whole numbers 0 … max − min. */
function drawSplashDelay(min: number, max: number, random: RandomSource): number {
  if (max < min) throw new Error(`The splash delay range is empty: "splashDelayMin" ${min} is above "splashDelayMax" ${max}`);
  return min + Math.floor(random() * (max - min + 1));
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}
