import type { HistoryEntry, NavigationHistory } from './navigation-history';

/** An in-memory back stack; `userBack()` plays the back gesture. */
export class TestingHistory implements NavigationHistory {
  readonly entries: HistoryEntry[];
  private index = 0;
  private readonly listeners = new Set<(entry: HistoryEntry) => void>();

  constructor(public initial: HistoryEntry = { path: '/' }) {
    this.entries = [initial];
  }

  /** Plays a reload: the entries stay, the page starts again at the current one. */
  reload(): void {
    this.initial = this.current ?? this.initial;
    this.listeners.clear();
  }

  get current(): HistoryEntry | undefined {
    return this.entries[this.index];
  }

  /** The paths from the bottom of the stack to the current entry. */
  get paths(): string[] {
    return this.entries.slice(0, this.index + 1).map((entry) => entry.path);
  }

  replace(entry: HistoryEntry): void {
    this.entries[this.index] = entry;
  }

  push(entry: HistoryEntry): void {
    this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, entry);
    this.index++;
  }

  async back(count: number): Promise<void> {
    this.index = Math.max(0, this.index - count);
  }

  onBack(listener: (entry: HistoryEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Returns false when there was nothing beneath (the user would leave the app). */
  userBack(): boolean {
    if (this.index === 0) return false;
    this.index--;
    const entry = this.entries[this.index] as HistoryEntry;
    for (const listener of this.listeners) listener(entry);
    return true;
  }
}
