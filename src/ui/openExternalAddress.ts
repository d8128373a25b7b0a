import type { AddressLauncher } from '../platform/launcher';

/** The address launcher refused an address: it cannot open it, or did not take it. */
export class LaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
  }
}

/**
 * Opens a web, "mailto:" or "tel:" address outside the app once the launcher
 * says it can. A refusal rejects with "Could not launch " + the address;
 * callers leave it unhandled so it reaches the crash reporter, and show nothing.
 */
export async function openExternalAddress(launcher: Pick<AddressLauncher, 'canOpen' | 'open'>, address: string): Promise<void> {
  if (!(await launcher.canOpen(address))) throw new LaunchError(address);
  if (!(await launcher.open(address))) throw new LaunchError(address);
}
