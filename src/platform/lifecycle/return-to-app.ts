import type { AppLifecycle, LifecycleState } from './app-lifecycle';

const inBackground = (state: LifecycleState) => state === 'hidden' || state === 'paused';

/**
 * Calls `listener` each time the app comes back from the background onto the screen, focused
 * or not yet.
 */
export function onReturnToApp(lifecycle: AppLifecycle, listener: () => void): () => void {
  let away = inBackground(lifecycle.state);
  return lifecycle.subscribe((state) => {
    if (away && (state === 'inactive' || state === 'resumed')) listener();
    away = inBackground(state);
  });
}
