/** The app's lifecycle states, as the phone reports them. */
export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  readonly state: LifecycleState;
  /** Calls `listener` with every state the app passes through, in order. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
