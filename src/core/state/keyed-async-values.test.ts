import { describe, expect, it } from 'vitest';
import { KeyedAsyncValues } from './keyed-async-values';

/** A computation per call that the test settles by hand. */
function controlled() {
  const calls: { key: string; resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const values = new KeyedAsyncValues(
    (key: { name: string }) => key.name,
    (key) =>
      new Promise<string>((resolve, reject) => calls.push({ key: key.name, resolve, reject })),
  );
  return { values, calls };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ignore = () => {};

describe('keyed async values', () => {
  it('computes equal keys once and keeps different keys side by side', async () => {
    const { values, calls } = controlled();
    values.watch({ name: 'a' }, ignore);
    values.watch({ name: 'a' }, ignore);
    values.watch({ name: 'b' }, ignore);
    expect(calls.map((c) => c.key)).toEqual(['a', 'b']);
    calls[0]?.resolve('A');
    calls[1]?.resolve('B');
    await flush();
    expect(values.state({ name: 'a' })).toEqual({ status: 'ready', value: 'A' });
    expect(values.state({ name: 'a' })).toBe(values.state({ name: 'a' }));
    expect(values.state({ name: 'b' })).toEqual({ status: 'ready', value: 'B' });
  });

  it('keeps a value nobody watches any more, and shows it at once to the next watcher', async () => {
    const { values, calls } = controlled();
    const stop = values.watch({ name: 'a' }, ignore);
    calls[0]?.resolve('A');
    await flush();
    stop();
    values.watch({ name: 'a' }, ignore);
    expect(calls).toHaveLength(1);
    expect(values.state({ name: 'a' })).toEqual({ status: 'ready', value: 'A' });
  });

  it('tells its watchers when the value comes, and only until they stop', async () => {
    const { values, calls } = controlled();
    const heard: string[] = [];
    const stop = values.watch({ name: 'a' }, () => heard.push('first'));
    values.watch({ name: 'a' }, () => heard.push('second'));
    calls[0]?.resolve('A');
    await flush();
    stop();
    values.invalidate();
    calls[1]?.resolve('A2');
    await flush();
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('on invalidation forgets unwatched values and recomputes watched ones, showing the old meanwhile', async () => {
    const { values, calls } = controlled();
    values.watch({ name: 'watched' }, ignore);
    values.watch({ name: 'left' }, ignore)();
    calls[0]?.resolve('old');
    calls[1]?.resolve('kept');
    await flush();
    values.invalidate();
    expect(calls.map((c) => c.key)).toEqual(['watched', 'left', 'watched']);
    expect(values.state({ name: 'watched' })).toEqual({ status: 'ready', value: 'old' });
    expect(values.state({ name: 'left' })).toEqual({ status: 'loading' });
    calls[2]?.resolve('new');
    await flush();
    expect(values.state({ name: 'watched' })).toEqual({ status: 'ready', value: 'new' });
  });

  it('drops the result of a computation overtaken by an invalidation', async () => {
    const { values, calls } = controlled();
    values.watch({ name: 'a' }, ignore);
    values.invalidate();
    calls[1]?.resolve('fresh');
    await flush();
    calls[0]?.resolve('stale');
    await flush();
    expect(values.state({ name: 'a' })).toEqual({ status: 'ready', value: 'fresh' });
  });

  it('shows a failure to its watchers but computes again for the next visit', async () => {
    const { values, calls } = controlled();
    const stop = values.watch({ name: 'a' }, ignore);
    calls[0]?.reject(new Error('disk I/O error'));
    await flush();
    expect(values.state({ name: 'a' })).toMatchObject({ status: 'failed' });
    stop();
    values.watch({ name: 'a' }, ignore);
    expect(calls).toHaveLength(2);
    expect(values.state({ name: 'a' })).toEqual({ status: 'loading' });
  });

  it('keeps no failure that came when nobody watched', async () => {
    const { values, calls } = controlled();
    values.watch({ name: 'a' }, ignore)();
    calls[0]?.reject(new Error('disk I/O error'));
    await flush();
    values.watch({ name: 'a' }, ignore);
    expect(calls).toHaveLength(2);
  });

  it('turns a computation that throws at once into a failure', async () => {
    const values = new KeyedAsyncValues(
      (key: string) => key,
      () => {
        throw new Error('no database');
      },
    );
    values.watch('a', ignore);
    await flush();
    expect(values.state('a')).toMatchObject({ status: 'failed', error: new Error('no database') });
  });
});
