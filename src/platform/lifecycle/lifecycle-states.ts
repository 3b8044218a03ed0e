import type { AppLifecycle, LifecycleState } from './app-lifecycle';

/** Holds the current state and tells listeners of each change. */
export class LifecycleStates implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  constructor(private current: LifecycleState) {}

  get state(): LifecycleState {
    return this.current;
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves through `states` in order, skipping any that is already current. */
  moveThrough(...states: LifecycleState[]): void {
    for (const state of states) {
      if (state === this.current) continue;
      this.current = state;
      for (const listener of this.listeners) listener(state);
    }
  }
}
