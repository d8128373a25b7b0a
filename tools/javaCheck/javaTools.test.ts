/*
 * Checks the Java tools' plan and its execution on made-up facts, with mocks for installing,
 * searching and printing. The same `tools` object serves as the tools already present and as those
 * found after an install, so the tests can tell by identity that it is handed through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { ensureJavaTools, javaToolsPlan, type JavaMachine, type JavaTools } from './javaTools';

const tools: JavaTools = { javac: '/usr/bin/javac', java: '/usr/bin/java', junitLauncher: '/usr/share/java/junit-platform-console-standalone.jar' };
/**
 * With no changes this is a Debian root lacking the tools, the case that installs.
 */
const machine = (facts: Partial<JavaMachine>): JavaMachine => ({ tools: null, isRoot: true, hasDebianApt: true, ...facts });

describe('the Java check finds its tools', () => {
  it.each<[string, Partial<JavaMachine>, string, RegExp | null]>([
    ['all on the machine', { tools }, 'ready', null],
    ['Debian as root, something missing', {}, 'install', /installing Debian's openjdk-17-jdk-headless and junit5 with apt-get/],
    ['Debian, not root', { isRoot: false }, 'stop', /install them as root \(apt-get install openjdk-17-jdk-headless junit5\)/],
    ['no Debian', { hasDebianApt: false }, 'stop', /set JUNIT_CONSOLE_JAR/],
  ])('%s: %s', (_, facts, kind, line) => {
    const plan = javaToolsPlan(machine(facts));
    expect(plan.kind).toBe(kind);
    if (line) expect('line' in plan && plan.line).toMatch(line);
  });

  it('installs only where it may, and says why it stops when the install fails or leaves something missing', () => {
    // The default mock is made anew on each call, so the counts of one scenario never leak into
    // the next.
    const effects = (found: JavaTools | null, install = vi.fn()) => ({ say: vi.fn(), install, find: vi.fn(() => found) });
    const installed = effects(tools);
    expect(ensureJavaTools(machine({}), installed)).toBe(tools);
    expect([installed.install.mock.calls.length, installed.say.mock.calls.length]).toEqual([1, 1]);

    // The search would answer null, so getting `tools` back shows that the facts were enough: 0
    // installs, 0 lines.
    const present = effects(null);
    expect(ensureJavaTools(machine({ tools }), present)).toBe(tools);
    expect([present.install.mock.calls.length, present.say.mock.calls.length]).toEqual([0, 0]);

    const failing = effects(null, vi.fn(() => {
      throw new Error('E: Unable to locate package junit5');
    }));
    expect(ensureJavaTools(machine({}), failing)).toBeNull();
    // The pattern ends in $, so apt-get's own message must close the line.
    expect(failing.say).toHaveBeenLastCalledWith(expect.stringMatching(/failed: E: Unable to locate package junit5$/));

    const stillMissing = effects(null);
    expect(ensureJavaTools(machine({}), stillMissing)).toBeNull();
    expect(stillMissing.say).toHaveBeenLastCalledWith(expect.stringContaining('still missing'));
  });
});
