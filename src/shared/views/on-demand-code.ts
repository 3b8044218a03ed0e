import { useSyncExternalStore } from 'react';
import { ListenerSet } from '../../core/state/listener-set';

/**
 * Code fetched once: on its first use or ahead of it. Views read it with `useOnDemandCode`,
 * which draws it the moment it is in. A lazy component in a Suspense boundary would not:
 * React holds a boundary's content back for 300 ms after its fallback showed, so the page
 * opened at start would wait that long for code already fetched.
 */
export class OnDemandCode<T> {
  private value: T | undefined;
  private failure: { readonly error: unknown } | undefined;
  private loading: Promise<T> | undefined;
  private readonly listeners = new ListenerSet();
  readonly subscribe = this.listeners.subscribe;

  constructor(private readonly load: () => Promise<T>) {}

  /** The code, once fetched. */
  readonly loaded = (): T | undefined => this.value;

  /** Why the code could not be fetched, if it could not. */
  readonly failed = () => this.failure;

  /** Fetches the code, once however often asked. */
  readonly preload = (): Promise<T> => {
    this.loading ??= this.load().then(
      (value) => {
        this.value = value;
        this.listeners.notify();
        return value;
      },
      (error: unknown) => {
        this.failure = { error };
        this.listeners.notify();
        throw error;
      },
    );
    return this.loading;
  };
}

/**
 * The code of `code` once fetched, undefined until then. While `needed`, asking for it starts
 * the fetch during the render, as a lazy component's does, rather than a frame later. Code
 * that cannot be fetched fails the render, as a lazy component's would.
 */
export function useOnDemandCode<T>(code: OnDemandCode<T>, needed = true): T | undefined {
  const loaded = useSyncExternalStore(code.subscribe, code.loaded);
  const failure = useSyncExternalStore(code.subscribe, code.failed);
  if (failure) throw failure.error;
  if (needed && loaded === undefined) code.preload().catch(() => undefined);
  return needed ? loaded : undefined;
}
