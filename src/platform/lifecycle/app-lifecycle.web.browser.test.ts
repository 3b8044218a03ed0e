import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './app-lifecycle';
import { createWebLifecycle } from './app-lifecycle.web';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web lifecycle', () => {
  it('passes through the phone states when the page is left and brought back', () => {
    const lifecycle = createWebLifecycle();
    const seen: LifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    window.dispatchEvent(new Event('focus'));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('blur'));
    expect(seen.slice(seen.indexOf('inactive'))).toEqual([
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
      'inactive',
    ]);
    expect(lifecycle.state).toBe('inactive');
  });
});
