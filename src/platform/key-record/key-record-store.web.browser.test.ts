import { afterEach, describe, expect, it } from 'vitest';
import { WebKeyRecordStore } from './key-record-store.web';

let storeNumber = 0;
const opened: WebKeyRecordStore[] = [];

/** A store over a database of its own; `again()` is a new store object on the same data. */
function openStore(name = `key-record-test-${Date.now()}-${storeNumber++}`) {
  const store = new WebKeyRecordStore(name);
  opened.push(store);
  return { store, again: () => openStore(name).store };
}

describe('the key record in IndexedDB', () => {
  afterEach(() => {
    for (const store of opened.splice(0)) store.close();
  });

  it('reads nothing, then what was put, then the newer record, then nothing once deleted', async () => {
    const { store } = openStore();
    expect(await store.read()).toBeUndefined();
    await store.put('{"first":1}');
    expect(await store.read()).toBe('{"first":1}');
    await store.put('{"second":2}');
    expect(await store.read()).toBe('{"second":2}');
    await store.delete();
    expect(await store.read()).toBeUndefined();
    await store.delete();
    expect(await store.read()).toBeUndefined();
  });

  it('keeps the record for a store opened afresh, as after a reload', async () => {
    const first = openStore();
    await first.store.put('{"kept":true}');
    first.store.close();
    const reopened = first.again();
    expect(await reopened.read()).toBe('{"kept":true}');
    await reopened.delete();
    expect(await first.again().read()).toBeUndefined();
  });
});
