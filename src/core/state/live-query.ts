/** Where a live query stands. */
export type LiveState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | {
      readonly status: 'failed';
      readonly error: unknown;
      /** The value read before the failing read, if there was one. */
      readonly previous?: { readonly value: T };
    };

const loading: LiveState<never> = Object.freeze({ status: 'loading' });

/** The state of a query that is not there (yet): loading, the same object every time. */
export const notLoaded = (): LiveState<never> => loading;

/** The latest value read: the one before a failed read included; none while loading. */
export const latestValue = <T>(state: LiveState<T>): T | undefined =>
  state.status === 'ready'
    ? state.value
    : state.status === 'failed'
      ? state.previous?.value
      : undefined;

export interface LiveQueryOptions {
  /**
   * Keeps the value once nobody listens, until a change of what it reads: the next listener
   * then sees it at once. Otherwise the value goes with the last listener.
   */
  readonly keepUnwatched?: boolean;
}

/**
 * One read kept live: while anyone listens, it runs once for all of them and again after
 * every change `follow` reports, showing the value it has until the new one comes. A result
 * overtaken by a newer run is dropped. A failure is shown to the listeners of the moment but
 * not kept: the next listener has the read run afresh.
 */
export class LiveQuery<T> {
  private current: LiveState<T> = loading;
  private readonly listeners = new Set<{ readonly heard: () => void }>();
  /** The run whose result is awaited; older ones land nowhere. */
  private run: symbol | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(
    private readonly read: () => Promise<T>,
    /** Calls its argument after each change of what `read` reads; returns the way to stop. */
    private readonly follow: (changed: () => void) => () => void,
    private readonly options: LiveQueryOptions = {},
  ) {}

  /** The current state, the same object until it changes; reading starts nothing. */
  readonly state = (): LiveState<T> => this.current;

  /** Starts the read unless its value is there; `heard` hears each change of the state. */
  readonly subscribe = (heard: () => void): (() => void) => {
    if (this.current.status === 'failed') this.change(loading);
    const listener = { heard };
    this.listeners.add(listener);
    this.stopFollowing ??= this.follow(() => this.changed());
    if (this.current.status === 'loading' && this.run === undefined) this.start();
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.unwatched();
    };
  };

  private changed(): void {
    if (this.listeners.size > 0) this.start();
    else this.forget();
  }

  private unwatched(): void {
    if (!this.options.keepUnwatched || this.current.status === 'failed') this.forget();
  }

  private start(): void {
    const run = Symbol('run');
    this.run = run;
    new Promise<T>((resolve) => resolve(this.read())).then(
      (value) => this.settle(run, { status: 'ready', value }),
      (error: unknown) => this.settle(run, { status: 'failed', error, previous: this.held() }),
    );
  }

  private settle(run: symbol, state: LiveState<T>): void {
    if (this.run !== run) return;
    this.run = undefined;
    if (state.status === 'failed' && this.listeners.size === 0) this.forget();
    else this.change(state);
  }

  /** The value shown now or, after a failure, the one shown before it. */
  private held(): { readonly value: T } | undefined {
    const { current } = this;
    if (current.status === 'ready') return { value: current.value };
    return current.status === 'failed' ? current.previous : undefined;
  }

  /** Back to nothing read, following nothing. */
  private forget(): void {
    this.run = undefined;
    this.current = loading;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  private change(state: LiveState<T>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener.heard();
  }
}

/**
 * Settles with the query's next answer, its value or its failure; a query that holds a value
 * answers with it at once. Nothing is left listening.
 */
export function answerOf<T>(query: LiveQuery<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const held = query.state();
    if (held.status === 'ready') return resolve(held.value);
    const stop = query.subscribe(() => {
      const state = query.state();
      if (state.status === 'loading') return;
      stop();
      if (state.status === 'ready') resolve(state.value);
      else reject(state.error);
    });
  });
}

/** One live query per key, keys compared by `idOf`: equal keys share one query and its runs. */
export function keyedLiveQueries<K, T>(
  idOf: (key: K) => string,
  create: (key: K) => LiveQuery<T>,
): (key: K) => LiveQuery<T> {
  const queries = new Map<string, LiveQuery<T>>();
  return (key) => {
    const id = idOf(key);
    let query = queries.get(id);
    if (!query) {
      query = create(key);
      queries.set(id, query);
    }
    return query;
  };
}
