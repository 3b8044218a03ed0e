import { afterEach, describe, expect, it } from 'vitest';
import { webStoragePersistence } from './storage-persistence.web';

/** Puts `storage` in place of the browser's StorageManager (`undefined`: none at all). */
function withStorage(storage: Partial<StorageManager> | undefined): void {
  Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
}

const answering = (answer: () => Promise<boolean>): Partial<StorageManager> => ({
  persisted: answer,
  persist: answer,
});

describe('storage persistence on the web', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'storage');
  });

  it.each([
    ['the browser keeps the storage', answering(async () => true), true],
    ['the browser refuses', answering(async () => false), false],
    ['the browser has no Storage API', undefined, false],
    ['the Storage API lacks the calls', {}, false],
    [
      'the call rejects',
      answering(() => Promise.reject(new DOMException('no', 'SecurityError'))),
      false,
    ],
    [
      'the call throws',
      answering(() => {
        throw new TypeError('Illegal invocation');
      }),
      false,
    ],
  ])('when %s, both the state and the ask say %s', async (_, storage, kept) => {
    withStorage(storage);
    expect(await webStoragePersistence.isPersisted()).toBe(kept);
    expect(await webStoragePersistence.requestPersistence()).toBe(kept);
  });
});
