import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './app-lifecycle';
import { LifecycleStates } from './lifecycle-states';
import { onReturnToApp } from './return-to-app';

describe('return to the app', () => {
  it.each<[string, LifecycleState, LifecycleState[], number]>([
    [
      'a page left and shown again, focused',
      'resumed',
      ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'],
      1,
    ],
    ['a page shown again without the focus', 'resumed', ['inactive', 'hidden', 'inactive'], 1],
    ['a page started in the background and shown', 'paused', ['hidden', 'inactive', 'resumed'], 1],
    ['a page left twice', 'resumed', ['hidden', 'inactive', 'hidden', 'resumed'], 2],
    ['the focus going and coming on screen', 'resumed', ['inactive', 'resumed', 'inactive'], 0],
    ['a page closed from the background', 'resumed', ['hidden', 'paused', 'detached'], 0],
  ])('counts %s', (_, start, states, returns) => {
    const lifecycle = new LifecycleStates(start);
    let counted = 0;
    onReturnToApp(lifecycle, () => counted++);
    for (const state of states) lifecycle.moveThrough(state);
    expect(counted).toBe(returns);
  });

  it('stops counting once unsubscribed', () => {
    const lifecycle = new LifecycleStates('paused');
    let counted = 0;
    onReturnToApp(lifecycle, () => counted++)();
    lifecycle.moveThrough('hidden', 'inactive');
    expect(counted).toBe(0);
  });
});
