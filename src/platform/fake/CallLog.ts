/** One call a fake received, named "service.method". */
export interface Call {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * The ordered record of every call made to the fakes of one platform, across
 * all services, so that tests can check the order of effects. Anything else
 * (a test's own UI double, a recording factory) may write into it too.
 */
export class CallLog {
  private readonly entries: Call[] = [];

  record(name: string, args: readonly unknown[] = []): void {
    this.entries.push({ name, args });
  }

  /** Every call so far, oldest first. */
  get calls(): readonly Call[] {
    return this.entries;
  }

  /**
   * Names of the calls, oldest first. With prefixes, only calls whose name
   * starts with one of them ("http." or "crashReporter.setTag").
   */
  names(...prefixes: string[]): string[] {
    return this.matching(prefixes).map((call) => call.name);
  }

  /** The calls with exactly this name. */
  of(name: string): Call[] {
    return this.entries.filter((call) => call.name === name);
  }

  /** The arguments of every call with this name. */
  argsOf(name: string): (readonly unknown[])[] {
    return this.of(name).map((call) => call.args);
  }

  count(name: string): number {
    return this.of(name).length;
  }

  /** Position of the first call with this name, or -1. */
  indexOf(name: string): number {
    return this.entries.findIndex((call) => call.name === name);
  }

  clear(): void {
    this.entries.length = 0;
  }

  private matching(prefixes: readonly string[]): Call[] {
    if (prefixes.length === 0) return [...this.entries];
    return this.entries.filter((call) => prefixes.some((prefix) => call.name.startsWith(prefix)));
  }
}
