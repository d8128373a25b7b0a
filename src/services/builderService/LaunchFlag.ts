/**
 * The launch of this process, as the builder service's pings report it: the
 * first ping of the process carries it, whichever client sends that ping (a
 * start-up run again after a failure makes a new client, but no new launch).
 */
export class LaunchFlag {
  private pending = true;

  /** True the first time only. */
  take(): boolean {
    const pending = this.pending;
    this.pending = false;
    return pending;
  }
}
