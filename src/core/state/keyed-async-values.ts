/** Where an asynchronous value stands. */
export type AsyncState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

const loading: AsyncState<never> = Object.freeze({ status: 'loading' });

interface Entry<K, T> {
  readonly key: K;
  state: AsyncState<T>;
  /** The computation whose result the entry waits for; older ones land nowhere. */
  run: symbol;
  readonly watchers: Set<() => void>;
}

/**
 * One asynchronous value per key, keys compared by `idOf`. A value is computed when its key
 * is first watched and kept until `invalidate`. A failure is shown to its watchers but not
 * kept: once nobody watches it, the next watcher computes again.
 */
export class KeyedAsyncValues<K, T> {
  private readonly entries = new Map<string, Entry<K, T>>();

  constructor(
    private readonly idOf: (key: K) => string,
    private readonly compute: (key: K) => Promise<T>,
  ) {}

  /** The key's current state, the same object until it changes; reading starts nothing. */
  state(key: K): AsyncState<T> {
    return this.entries.get(this.idOf(key))?.state ?? loading;
  }

  /** Starts computing the key unless it is kept; `onChange` hears each change of its state. */
  watch(key: K, onChange: () => void): () => void {
    const id = this.idOf(key);
    let entry = this.entries.get(id);
    if (!entry) {
      entry = { key, state: loading, run: Symbol(id), watchers: new Set() };
      this.entries.set(id, entry);
      this.start(id, entry);
    }
    const watched = entry;
    watched.watchers.add(onChange);
    return () => {
      watched.watchers.delete(onChange);
      if (watched.watchers.size === 0 && watched.state.status === 'failed') {
        this.forget(id, watched);
      }
    };
  }

  /**
   * Forgets every kept value. Watched keys compute again at once and show what they had
   * until the new result comes.
   */
  invalidate(): void {
    for (const [id, entry] of this.entries) {
      if (entry.watchers.size === 0) this.entries.delete(id);
      else this.start(id, entry);
    }
  }

  private start(id: string, entry: Entry<K, T>): void {
    const run = Symbol(id);
    entry.run = run;
    new Promise<T>((resolve) => resolve(this.compute(entry.key))).then(
      (value) => this.settle(id, entry, run, { status: 'ready', value }),
      (error: unknown) => this.settle(id, entry, run, { status: 'failed', error }),
    );
  }

  private settle(id: string, entry: Entry<K, T>, run: symbol, state: AsyncState<T>): void {
    if (this.entries.get(id) !== entry || entry.run !== run) return;
    if (state.status === 'failed' && entry.watchers.size === 0) {
      this.forget(id, entry);
      return;
    }
    entry.state = state;
    for (const watcher of [...entry.watchers]) watcher();
  }

  private forget(id: string, entry: Entry<K, T>): void {
    if (this.entries.get(id) === entry) this.entries.delete(id);
  }
}
