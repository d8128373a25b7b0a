/** Colour arithmetic for the painters, on "#rrggbb" texts. */

export type Hex = string;

function channels(hex: Hex): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex(r: number, g: number, b: number): Hex {
  const part = (v: number) => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** The colour `t` of the way from `a` to `b`. */
export function mix(a: Hex, b: Hex, t: number): Hex {
  const [ar, ag, ab] = channels(a);
  const [br, bg, bb] = channels(b);
  return toHex(ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t);
}

/** Lighter (amount > 0) or darker (amount < 0), towards white or black. */
export function shade(colour: Hex, amount: number): Hex {
  return amount >= 0 ? mix(colour, '#ffffff', amount) : mix(colour, '#000000', -amount);
}

/** The colour at `t` (0 to 1) along a ramp of evenly spaced colours. */
export function ramp(colours: readonly Hex[], t: number): Hex {
  if (colours.length === 1) return colours[0]!;
  const clamped = Math.min(1, Math.max(0, t)) * (colours.length - 1);
  const i = Math.min(colours.length - 2, Math.floor(clamped));
  return mix(colours[i]!, colours[i + 1]!, clamped - i);
}
