import { describe, expect, it } from 'vitest';
import { answerOf, keyedLiveQueries, LiveQuery, type LiveQueryOptions } from './live-query';
import { recordLive } from './live-query.testing';

/** A read per call that the test settles by hand, and a change source it fires by hand. */
function controlled(options?: LiveQueryOptions, name = 'q') {
  const runs: { name: string; resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const followers = new Set<() => void>();
  const query = new LiveQuery(
    () => new Promise<string>((resolve, reject) => runs.push({ name, resolve, reject })),
    (changed) => {
      followers.add(changed);
      return () => followers.delete(changed);
    },
    options,
  );
  const change = () => {
    for (const changed of [...followers]) changed();
  };
  return { query, runs, change, followers };
}

const ignore = () => {};
const shown = (query: LiveQuery<string>) => query.state();

describe('a live query', () => {
  it('runs once for all its listeners and tells each of them', async () => {
    const { query, runs } = controlled();
    const first = recordLive(query);
    const second = recordLive(query);
    expect(runs).toHaveLength(1);
    runs[0]?.resolve('A');
    await first.until((values) => values.length === 1);
    await second.until((values) => values.length === 1);
    expect(shown(query)).toEqual({ status: 'ready', value: 'A' });
    expect(shown(query)).toBe(shown(query));
  });

  it('keeps its value while it reads again after a change, then shows the new one', async () => {
    const { query, runs, change } = controlled();
    const heard = recordLive(query);
    runs[0]?.resolve('old');
    await heard.until((values) => values.length === 1);
    change();
    expect(runs).toHaveLength(2);
    expect(shown(query)).toEqual({ status: 'ready', value: 'old' });
    runs[1]?.resolve('new');
    await heard.until((values) => values.length === 2);
    expect(heard.values()).toEqual(['old', 'new']);
  });

  it('drops the result of a read overtaken by a change', async () => {
    const { query, runs, change } = controlled();
    const heard = recordLive(query);
    change();
    runs[1]?.resolve('fresh');
    await heard.until((values) => values.length === 1);
    runs[0]?.resolve('stale');
    change();
    runs[2]?.resolve('later');
    await heard.until((values) => values.length === 2);
    expect(heard.values()).toEqual(['fresh', 'later']);
  });

  it('stops for a listener that left, the others still hear', async () => {
    const { query, runs, change } = controlled();
    const left = recordLive(query);
    const stays = recordLive(query);
    runs[0]?.resolve('A');
    await stays.until((values) => values.length === 1);
    left.stop();
    change();
    runs[1]?.resolve('B');
    await stays.until((values) => values.length === 2);
    expect(left.values()).toEqual(['A']);
  });

  it('by default lets its value and the changes go with the last listener', async () => {
    const { query, runs, followers } = controlled();
    const heard = recordLive(query);
    runs[0]?.resolve('A');
    await heard.until((values) => values.length === 1);
    heard.stop();
    expect(followers.size).toBe(0);
    expect(shown(query)).toEqual({ status: 'loading' });
    query.subscribe(ignore);
    expect(runs).toHaveLength(2);
  });

  it('turns a read that throws at once into a failure', async () => {
    const query = new LiveQuery<string>(
      () => {
        throw new Error('no database');
      },
      () => ignore,
    );
    const heard = recordLive(query);
    await heard.until((_, states) => states.length === 1);
    expect(shown(query)).toMatchObject({ status: 'failed', error: new Error('no database') });
  });

  it('shows a failed re-read with the value read before it, and reads again at the next change', async () => {
    const { query, runs, change } = controlled();
    const heard = recordLive(query);
    runs[0]?.resolve('A');
    await heard.until((values) => values.length === 1);
    change();
    runs[1]?.reject(new Error('disk I/O error'));
    await heard.until((_, states) => states.length === 2);
    expect(shown(query)).toMatchObject({ status: 'failed', previous: { value: 'A' } });
    change();
    runs[2]?.resolve('B');
    await heard.until((values) => values.length === 2);
  });
});

describe('a failure', () => {
  it('is shown to the listeners of the moment; a new listener has the read run afresh', async () => {
    const { query, runs } = controlled();
    const first = recordLive(query);
    runs[0]?.reject(new Error('disk I/O error'));
    await first.until((_, states) => states.length === 1);
    expect(shown(query)).toMatchObject({ status: 'failed' });

    const second = recordLive(query);
    expect(runs).toHaveLength(2);
    expect(shown(query)).toEqual({ status: 'loading' });
    runs[1]?.resolve('A');
    await second.until((values) => values.length === 1);
    expect(first.states.map((state) => state.status)).toEqual(['failed', 'loading', 'ready']);
  });

  it.each([
    ['comes while watched', true],
    ['comes when nobody watches', false],
  ])('is not kept once nobody watches, when it %s', async (_, watchedWhenFailing) => {
    const { query, runs, followers } = controlled({ keepUnwatched: true });
    const heard = recordLive(query);
    if (watchedWhenFailing) {
      runs[0]?.reject(new Error('disk I/O error'));
      await heard.until((_, states) => states.length === 1);
      heard.stop();
    } else {
      heard.stop();
      runs[0]?.reject(new Error('disk I/O error'));
      // A failure lands nowhere: what shows it is that the query lets go of the changes.
      await expect.poll(() => followers.size).toBe(0);
    }
    expect(shown(query)).toEqual({ status: 'loading' });
    query.subscribe(ignore);
    expect(runs).toHaveLength(2);
  });
});

describe('a query kept unwatched', () => {
  it('shows its value at once to the next listener, without reading again', async () => {
    const { query, runs } = controlled({ keepUnwatched: true });
    const heard = recordLive(query);
    runs[0]?.resolve('A');
    await heard.until((values) => values.length === 1);
    heard.stop();
    query.subscribe(ignore);
    expect(runs).toHaveLength(1);
    expect(shown(query)).toEqual({ status: 'ready', value: 'A' });
  });

  it('forgets its value at a change instead of reading again', async () => {
    const { query, runs, change, followers } = controlled({ keepUnwatched: true });
    const heard = recordLive(query);
    runs[0]?.resolve('A');
    await heard.until((values) => values.length === 1);
    heard.stop();
    change();
    expect(runs).toHaveLength(1);
    expect(shown(query)).toEqual({ status: 'loading' });
    expect(followers.size).toBe(0);
  });

  it('keeps a value that arrives after its last listener left', async () => {
    const { query, runs } = controlled({ keepUnwatched: true });
    recordLive(query).stop();
    runs[0]?.resolve('A');
    await expect(answerOf(query)).resolves.toBe('A');
    expect(runs).toHaveLength(1);
  });
});

describe('a query started ahead of its listeners', () => {
  it('has its value ready for the first listener, and follows changes without listeners', async () => {
    const { query, runs, change } = controlled();
    query.subscribe(ignore);
    runs[0]?.resolve('A');
    await expect(answerOf(query)).resolves.toBe('A');
    change();
    runs[1]?.resolve('B');
    const heard = recordLive(query);
    await heard.until((values) => values.includes('B'));
    expect(shown(query)).toEqual({ status: 'ready', value: 'B' });
  });
});

describe('answerOf', () => {
  it.each([
    ['a value', (run: { resolve: (v: string) => void }) => run.resolve('A'), 'resolves'],
    ['a failure', (run: { reject: (e: Error) => void }) => run.reject(new Error('x')), 'rejects'],
  ] as const)('settles with %s and leaves nothing listening', async (_, settle, outcome) => {
    const { query, runs, followers } = controlled();
    const answer = answerOf(query);
    settle(runs[0] as never);
    if (outcome === 'resolves') await expect(answer).resolves.toBe('A');
    else await expect(answer).rejects.toThrow('x');
    expect(followers.size).toBe(0);
  });
});

describe('keyed live queries', () => {
  it('give equal keys one query and different keys their own', () => {
    const made: string[] = [];
    const queryOf = keyedLiveQueries(
      (key: { name: string }) => key.name,
      (key) => {
        made.push(key.name);
        return controlled({}, key.name).query;
      },
    );
    expect(queryOf({ name: 'a' })).toBe(queryOf({ name: 'a' }));
    expect(queryOf({ name: 'b' })).not.toBe(queryOf({ name: 'a' }));
    expect(made).toEqual(['a', 'b']);
  });
});
