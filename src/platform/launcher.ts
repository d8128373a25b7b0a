export interface StoreIdentifiers {
  readonly android: string;
  readonly ios: string;
}

/** Opens addresses outside the app. */
export interface AddressLauncher {
  canOpen(address: string): Promise<boolean>;
  /** True when the address was handed over. */
  open(address: string): Promise<boolean>;
  /** Opens the app's page in the store of the running system. */
  openStorePage(ids: StoreIdentifiers): Promise<void>;
}
