/*
 * Checks how the machine's facts lead to ready, install or stop, and then how that choice is
 * carried out. Facts are plain objects and the effects are mocks, so no apt-get runs and no path
 * is looked up: a value such as /usr/bin/chromium is just a string to compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { chromiumPlan, ensureChromium, type MachineFacts } from './ensureChromium';

/**
 * The defaults, a Debian machine with root and no Chromium, are the combination that leads to an
 * install, so a test names just the facts that differ.
 */
const machine = (facts: Partial<MachineFacts>): MachineFacts => ({ chromium: null, isRoot: true, hasDebianApt: true, ...facts });

describe('chromiumPlan', () => {
  it.each<[string, Partial<MachineFacts>, string, RegExp | null]>([
    ['a Chromium on the machine', { chromium: '/usr/bin/chromium' }, 'ready', null],
    ['a Chromium and no Debian', { chromium: '/opt/chromium/chrome', hasDebianApt: false, isRoot: false }, 'ready', null],
    ['Debian as root, no Chromium', {}, 'install', /^No Chromium found: installing Debian's chromium and fonts-liberation with apt-get/],
    ['Debian, not root', { isRoot: false }, 'stop', /install it as root \(apt-get install chromium fonts-liberation\), or set CHROMIUM_PATH/],
    ['no Debian, as root', { hasDebianApt: false }, 'stop', /install Chromium on PATH .*or set CHROMIUM_PATH/],
  ])('%s: %s', (_, facts, kind, line) => {
    const plan = chromiumPlan(machine(facts));
    expect(plan.kind).toBe(kind);
    // A plan without a line gives false here, which toMatch rejects, so a missing message cannot
    // pass unnoticed.
    if (line) expect('line' in plan && plan.line).toMatch(line);
  });
});

describe('ensureChromium', () => {
  // `found` is what the search after an install answers; what was there before comes from the
  // facts.
  const effects = (found: string | null, install = vi.fn()) => ({ say: vi.fn(), install, find: vi.fn(() => found) });

  it('installs only where it may, says so in one line, and answers the Chromium found afterwards', () => {
    const done = effects('/usr/bin/chromium');
    expect(ensureChromium(machine({}), done)).toBe('/usr/bin/chromium');
    expect(done.install).toHaveBeenCalledOnce();
    expect(done.say).toHaveBeenCalledTimes(1);

    // This search would answer null, so the path returned can only come from the facts.
    const present = effects(null);
    expect(ensureChromium(machine({ chromium: '/usr/bin/chromium' }), present)).toBe('/usr/bin/chromium');
    expect([present.install.mock.calls.length, present.say.mock.calls.length]).toEqual([0, 0]);

    const stopped = effects(null);
    expect(ensureChromium(machine({ isRoot: false }), stopped)).toBeNull();
    expect([stopped.install.mock.calls.length, stopped.say.mock.calls.length]).toEqual([0, 1]);
  });

  it('stops with apt-get\'s reason when the install fails, and says so when the install leaves no Chromium', () => {
    const failing = effects(null, vi.fn(() => {
      throw new Error('E: Unable to locate package chromium');
    }));
    expect(ensureChromium(machine({}), failing)).toBeNull();
    expect(failing.say).toHaveBeenLastCalledWith("Installing Debian's chromium and fonts-liberation failed: E: Unable to locate package chromium");

    // The install returns normally yet the search finds nothing, so a finished install alone does
    // not count as success. The last call is checked because the install was announced first.
    const missing = effects(null);
    expect(ensureChromium(machine({}), missing)).toBeNull();
    expect(missing.say).toHaveBeenLastCalledWith(expect.stringContaining('no Chromium is on PATH'));
  });
});
