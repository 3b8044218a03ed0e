/** Extra values passed along with a navigation (for example pre-fill data). */
export type NavigationExtra = Readonly<Record<string, unknown>>;

export interface HistoryEntry {
  readonly path: string;
  readonly extra?: NavigationExtra;
  /**
   * The entry's place in the app's page stack (0 for the page at the bottom), as written
   * by the app; missing on entries the app did not write.
   */
  readonly depth?: number;
  /** An entry of a sheet or dialog over the page of the same depth: back closes it. */
  readonly overlay?: true;
}

/**
 * The platform's back stack: the browser's session history on the web, the back
 * button on a phone. The router keeps one entry per page of the current stack in it.
 */
export interface NavigationHistory {
  /** Where the app was started. */
  readonly initial: HistoryEntry;
  replace(entry: HistoryEntry): void;
  push(entry: HistoryEntry): void;
  /** Goes `count` entries back; resolves once there. Does not report through `onBack`. */
  back(count: number): Promise<void>;
  /** Called when the user goes back (gesture or button) and lands on `entry`. */
  onBack(listener: (entry: HistoryEntry) => void): () => void;
}
