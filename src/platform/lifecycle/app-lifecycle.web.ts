import type { AppLifecycle } from './app-lifecycle';
import { LifecycleStates } from './lifecycle-states';

/**
 * Maps the page lifecycle onto the phone's states: leaving the page passes through
 * inactive, hidden and paused; coming back through hidden and inactive to resumed.
 */
export function createWebLifecycle(): AppLifecycle {
  const visible = document.visibilityState === 'visible';
  const states = new LifecycleStates(
    visible ? (document.hasFocus() ? 'resumed' : 'inactive') : 'paused',
  );
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') states.moveThrough('inactive', 'hidden', 'paused');
    else
      states.moveThrough(
        'hidden',
        'inactive',
        ...(document.hasFocus() ? (['resumed'] as const) : []),
      );
  });
  window.addEventListener('focus', () => {
    if (document.visibilityState === 'visible') states.moveThrough('resumed');
  });
  window.addEventListener('blur', () => {
    if (states.state === 'resumed') states.moveThrough('inactive');
  });
  window.addEventListener('pagehide', (event) => {
    if (!event.persisted) states.moveThrough('detached');
  });
  return states;
}
