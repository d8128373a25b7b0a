import type { Page } from '@playwright/test';

/**
 * Records the page's animation frames from now until `stop()`, which answers
 * the intervals between them in milliseconds: a frame that took longer than
 * the display's 16.7 ms shows as a longer interval.
 */
export async function recordFrames(page: Page): Promise<{ stop(): Promise<number[]> }> {
  // A script text, not a function: tsx would wrap a function's inner functions in helpers the page does not have.
  await page.evaluate(`(() => {
    const state = { frames: [], on: true };
    window.__frames = state;
    const tick = (time) => {
      if (!state.on) return;
      state.frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  return {
    async stop() {
      const times = await page.evaluate(() => {
        const state = (window as unknown as { __frames: { frames: number[]; on: boolean } }).__frames;
        state.on = false;
        return state.frames;
      });
      return times.slice(1).map((time, index) => time - times[index]!);
    },
  };
}

/** The value below which a share `p` of the values lie (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))]!;
}
