import { afterEach, expect, it, vi } from 'vitest';
import { prestartWebSqlite, readPrestarted } from './sqlite.web';

/** A worker that answers nothing, and dies when told to. */
class DyingWorker extends EventTarget {
  static last: DyingWorker | undefined;
  constructor() {
    super();
    DyingWorker.last = this;
  }
  postMessage(): void {}
  terminate(): void {}
  die(): void {
    this.dispatchEvent(new ErrorEvent('error', { message: 'out of memory', cancelable: true }));
  }
}

afterEach(() => vi.unstubAllGlobals());

it('fails the early reads of a prestarted worker that dies before answering', async () => {
  vi.stubGlobal('Worker', DyingWorker);
  prestartWebSqlite('prestart_test.sqlite');
  const read = readPrestarted([{ sql: 'SELECT 1', params: [] }]);
  DyingWorker.last?.die();
  await expect(read).rejects.toThrow('The database worker failed: out of memory');
  // The dead worker is dropped: a later read is refused at once instead of waiting.
  await expect(readPrestarted([{ sql: 'SELECT 1', params: [] }])).rejects.toThrow(
    'No database worker was prestarted',
  );
});
