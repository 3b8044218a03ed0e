import { useSyncExternalStore } from 'react';
import { entryTables, type TableName, tableName } from '../../core/database/schema/tables';
import { ListenerSet } from '../../core/state/listener-set';
import type { StoragePersistence } from '../../platform/storage/storage-persistence';
import { containerEntry } from './app-container';
import { useEntry } from './container-context';
import { databaseProvider } from './database-provider';

interface EntryWrites {
  onTablesChanged(tables: readonly TableName[], listener: () => void): () => void;
}

const entryTableNames = entryTables.map(tableName);

/**
 * Whether the browser keeps the data. Asked at every start until it says yes, and once more
 * after the first entry saved in a run: browsers weigh how much a site is used, so a later
 * ask may be granted where the first was not.
 */
export class StoragePersistenceKeeper {
  private persisted = false;
  private readonly listeners = new ListenerSet();
  private stopHearing: () => void;
  /** Settles with the answer at start, once asked where needed. */
  readonly checked: Promise<boolean>;

  constructor(
    private readonly storage: StoragePersistence,
    writes: EntryWrites,
  ) {
    this.stopHearing = writes.onTablesChanged(entryTableNames, () => {
      this.stopHearing();
      void this.checked.then((kept) => kept || this.askAgain());
    });
    this.checked = storage
      .isPersisted()
      .then((kept) => kept || storage.requestPersistence())
      .then((kept) => this.settle(kept));
  }

  readonly subscribe = this.listeners.subscribe;

  readonly current = (): boolean => this.persisted;

  dispose(): void {
    this.stopHearing();
  }

  private async askAgain(): Promise<boolean> {
    return this.settle(await this.storage.requestPersistence());
  }

  private settle(kept: boolean): boolean {
    if (kept) this.stopHearing();
    if (kept !== this.persisted) {
      this.persisted = kept;
      this.listeners.notify();
    }
    return kept;
  }
}

export const storagePersistenceProvider = containerEntry({
  name: 'storagePersistenceProvider',
  create: (container) =>
    new StoragePersistenceKeeper(
      container.platform.storagePersistence,
      container.read(databaseProvider),
    ),
  dispose: (keeper) => keeper.dispose(),
});

/** Whether the browser has promised to keep the data; changes when a later ask is granted. */
export function useStoragePersisted(): boolean {
  const keeper = useEntry(storagePersistenceProvider);
  return useSyncExternalStore(keeper.subscribe, keeper.current);
}
