import type { LiveQuery, LiveState } from './live-query';

/**
 * Listens to a query and keeps every state it hears, in order; `until` waits for the heard
 * values (or states) to satisfy a condition, so tests wait for states, not for time.
 */
export function recordLive<T>(query: LiveQuery<T>) {
  const states: LiveState<T>[] = [];
  const checks = new Set<() => void>();
  const values = () => states.flatMap((state) => (state.status === 'ready' ? [state.value] : []));
  const stop = query.subscribe(() => {
    states.push(query.state());
    for (const check of [...checks]) check();
  });
  const until = (done: (values: T[], states: LiveState<T>[]) => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (!done(values(), states)) return;
        checks.delete(check);
        resolve();
      };
      checks.add(check);
      check();
    });
  return { states, values, until, stop };
}
