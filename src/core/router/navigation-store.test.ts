import { describe, expect, it } from 'vitest';
import { TestingHistory } from '../../platform/navigation/navigation-history.testing';
import { NavigationStore } from './navigation-store';
import { resolveLocation } from './routes';

function startAt(path: string, extra?: Record<string, unknown>) {
  const history = new TestingHistory(extra ? { path, extra } : { path });
  const store = new NavigationStore(history);
  const covering = () => store.getSnapshot().covering.map((page) => page.path);
  return { history, store, covering, state: () => store.getSnapshot() };
}

describe('route table', () => {
  it.each([
    ['/home', '/home', 0, []],
    ['/home/insights/report', '/home', 0, ['/home/insights', '/home/insights/report']],
    ['/home/log-food', '/home', 0, ['/home/log-food']],
    ['/calendar', '/calendar', 1, []],
    ['/learn', '/learn', 2, []],
    ['/more/medications', '/more', 3, ['/more/medications']],
    ['/onboarding', '/onboarding', undefined, []],
  ] as const)('%s stacks %s, tab %s, then %j', (path, base, tab, covering) => {
    expect(resolveLocation(path)).toEqual({ path, base, tab, covering });
  });

  it.each(['/', '/home/', '/nowhere', '/home/insights/report/x', '/HOME', '/learn/log-food'])(
    '%s matches no route',
    (path) => {
      expect(resolveLocation(path)).toBeUndefined();
    },
  );
});

describe('navigation', () => {
  it('opens an ordinary launch at the Today tab', () => {
    const { state, history } = startAt('/');
    expect(state()).toMatchObject({ location: '/home', currentTab: 0, covering: [] });
    expect(history.paths).toEqual(['/home']);
  });

  it('opens a deep link with its parent chain in the back stack', () => {
    const { covering, history, state } = startAt('/home/insights/report');
    expect(covering()).toEqual(['/home/insights', '/home/insights/report']);
    expect(history.paths).toEqual(['/home', '/home/insights', '/home/insights/report']);
    expect(state().currentTab).toBe(0);
  });

  it('shows the report over insights over Today when going there from More, and pops twice', async () => {
    const { store, covering, state, history } = startAt('/more');
    await store.go('/home/insights/report');
    expect(covering()).toEqual(['/home/insights', '/home/insights/report']);
    expect(state().currentTab).toBe(0);
    await store.pop();
    expect(state().location).toBe('/home/insights');
    await store.pop();
    expect(state()).toMatchObject({ location: '/home', currentTab: 0, covering: [] });
    expect(history.paths).toEqual(['/home']);
    expect([...state().visitedTabs]).toEqual([3, 0]);
  });

  it('replaces the whole stack: the supplement list opened from the supplement log has More beneath', async () => {
    const { store, covering, state, history } = startAt('/home/log-medication');
    await store.go('/more/medications');
    expect(covering()).toEqual(['/more/medications']);
    expect(state().currentTab).toBe(3);
    expect(history.paths).toEqual(['/more', '/more/medications']);
  });

  it('follows the back gesture and leaves the app at a tab root', async () => {
    const { store, history, state } = startAt('/calendar');
    await store.go('/home/log-symptoms');
    expect(history.userBack()).toBe(true);
    expect(state()).toMatchObject({ location: '/home', covering: [] });
    expect(history.userBack()).toBe(false);
  });

  it('passes extra data to the top page only', async () => {
    const extra = { description: 'Oats', mealType: 'breakfast', tags: new Set(['fiber']) };
    const { store, state } = startAt('/home');
    await store.go('/home/log-food', extra);
    expect(state().covering).toEqual([{ path: '/home/log-food', key: expect.any(Number), extra }]);
    await store.go('/home/insights/report', { ignored: true });
    expect(state().covering.map((page) => page.extra)).toEqual([undefined, { ignored: true }]);
  });

  it('keeps extra data of a deep link', () => {
    const { state } = startAt('/home/log-food', { mealType: 'lunch' });
    expect(state().covering[0]?.extra).toEqual({ mealType: 'lunch' });
  });

  it('does nothing when popping a tab root', async () => {
    const { store, state, history } = startAt('/learn');
    await store.pop();
    expect(state()).toMatchObject({ location: '/learn', currentTab: 2 });
    expect(history.paths).toEqual(['/learn']);
  });

  it('shows not-found for an unknown location and recovers on the next navigation', async () => {
    const { store, state } = startAt('/nowhere');
    expect(state()).toMatchObject({ location: '/nowhere', resolved: undefined });
    await store.go('/calendar');
    expect(state()).toMatchObject({ location: '/calendar', currentTab: 1 });
  });

  it('keeps the tab beneath while onboarding is shown and goes home from it', async () => {
    const { store, state } = startAt('/onboarding');
    expect(state().resolved?.base).toBe('/onboarding');
    expect(state().visitedTabs.size).toBe(0);
    await store.go('/home');
    expect(state()).toMatchObject({ location: '/home', currentTab: 0 });
  });

  it('runs navigations one after another in the order asked', async () => {
    const { store, state, history } = startAt('/home');
    await Promise.all([store.go('/home/history'), store.go('/more/medications'), store.pop()]);
    expect(state().location).toBe('/more');
    expect(history.paths).toEqual(['/more']);
  });

  it.each([
    ['/home/log-food', ['/home', '/home/log-food']],
    ['/home/insights/report', ['/home', '/home/insights', '/home/insights/report']],
  ])('after a reload on %s each back pops exactly one page', async (path, stack) => {
    const history = new TestingHistory({ path: '/' });
    await new NavigationStore(history).go(path);
    history.reload();
    const store = new NavigationStore(history);
    expect(history.paths).toEqual(stack);
    expect(store.getSnapshot().covering.map((page) => page.path)).toEqual(stack.slice(1));
    for (let shown = stack.length - 1; shown > 0; shown--) {
      expect(history.userBack()).toBe(true);
      expect(store.getSnapshot().location).toBe(stack[shown - 1]);
    }
    expect(history.userBack()).toBe(false);
  });

  it('keeps the pages beneath when the back gesture pops the top one', async () => {
    const { store, history, state } = startAt('/home');
    await store.go('/home/insights/report');
    const insights = state().covering[0];
    history.userBack();
    expect(state().covering).toEqual([insights]);
  });
});

describe('sheets and dialogs over a page', () => {
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function withOverlay(path: string) {
    const started = startAt(path);
    const closed: string[] = [];
    const release = started.store.openOverlay(() => closed.push('sheet'));
    await settled();
    return { ...started, closed, release };
  }

  it('closes on back, keeping the page; the next back pops the page', async () => {
    const { history, state, closed } = await withOverlay('/more/medications');
    expect(history.paths).toEqual(['/more', '/more/medications', '/more/medications']);
    expect(history.userBack()).toBe(true);
    expect(closed).toEqual(['sheet']);
    expect(state().location).toBe('/more/medications');
    expect(history.userBack()).toBe(true);
    expect(state()).toMatchObject({ location: '/more', covering: [] });
  });

  it('takes its entry back out when it closes by itself', async () => {
    const { history, state, closed, release } = await withOverlay('/home/log-food');
    release();
    await settled();
    expect(history.paths).toEqual(['/home', '/home/log-food']);
    expect(history.userBack()).toBe(true);
    expect(closed).toEqual([]);
    expect(state().location).toBe('/home');
  });

  it('closes the top one of two first, on a tab root too', async () => {
    const { store, history, closed } = await withOverlay('/more');
    store.openOverlay(() => closed.push('licences'));
    await settled();
    expect(history.paths).toEqual(['/more', '/more', '/more']);
    history.userBack();
    expect(closed).toEqual(['licences']);
    history.userBack();
    expect(closed).toEqual(['licences', 'sheet']);
    expect(history.userBack()).toBe(false);
  });

  it.each([
    ['a navigation', (store: NavigationStore) => store.go('/calendar'), ['/calendar']],
    ['a pop', (store: NavigationStore) => store.pop(), ['/home']],
  ])('closes under %s, leaving no entry of its own', async (_, navigate, paths) => {
    const { store, history, closed } = await withOverlay('/home/history');
    await navigate(store);
    expect(closed).toEqual(['sheet']);
    expect(history.paths).toEqual(paths);
  });

  it('after a reload with a sheet open, one back pops one page', async () => {
    const { history } = await withOverlay('/home/log-food');
    history.reload();
    const store = new NavigationStore(history);
    await settled();
    expect(history.paths).toEqual(['/home', '/home/log-food']);
    expect(store.getSnapshot().location).toBe('/home/log-food');
    history.userBack();
    expect(store.getSnapshot().location).toBe('/home');
  });
});
