/**
 * Whether the browser keeps the app's storage, the data file included, when it runs short of
 * space or the app goes unused for a while. Without it the browser may clear everything.
 */
export interface StoragePersistence {
  /** True only when the browser has promised to keep the storage. */
  isPersisted(): Promise<boolean>;
  /** Asks the browser to keep the storage; resolves to whether it now does. */
  requestPersistence(): Promise<boolean>;
}
