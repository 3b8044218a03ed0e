import type { TableName } from './schema/tables';

type Listener = () => void;

/** Tells interested queries that tables changed. */
export class ChangeHub {
  private readonly listeners = new Map<TableName, Set<Listener>>();

  listen(tables: readonly TableName[], listener: Listener): () => void {
    for (const table of tables) {
      let set = this.listeners.get(table);
      if (!set) {
        set = new Set();
        this.listeners.set(table, set);
      }
      set.add(listener);
    }
    return () => {
      for (const table of tables) this.listeners.get(table)?.delete(listener);
    };
  }

  /** Wakes each listener of the given tables once, however many of its tables changed. */
  notify(tables: Iterable<TableName>): void {
    const woken = new Set<Listener>();
    for (const table of tables) {
      for (const listener of this.listeners.get(table) ?? []) woken.add(listener);
    }
    for (const listener of woken) listener();
  }
}
