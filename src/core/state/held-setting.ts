import type { TableName } from '../database/schema/tables';
import type { SettingsStore } from '../database/settings';
import { ListenerSet } from './listener-set';

/**
 * Settings in a file that may fail to open at first (`opened` settles once it has) and that
 * tell of every write to their table: the database, or a stand-in for it.
 */
export interface WatchedSettingsStore {
  readonly data: SettingsStore;
  readonly opened: Promise<void>;
  onTablesChanged(tables: readonly TableName[], listener: () => void): () => void;
}

export interface HeldSettingOptions<T> {
  /** Reads the stored value; a failure leaves what is held. */
  readonly read: (store: SettingsStore) => Promise<T>;
  /** What is held until the first read has answered. */
  readonly initial: T;
  /** What counts when even the opened file cannot give the value. */
  readonly unreadable: T;
}

/** The same value, or records with the same fields. */
function sameFields(held: unknown, read: unknown): boolean {
  if (Object.is(held, read)) return true;
  if (typeof held !== 'object' || typeof read !== 'object' || !held || !read) return false;
  const heldFields = Object.entries(held);
  return (
    heldFields.length === Object.keys(read).length &&
    heldFields.every(([key, value]) => Object.is(value, (read as Record<string, unknown>)[key]))
  );
}

/**
 * A setting held in memory, so that screens and services have it at once. It is read at
 * start (again once the file has opened, should it not have opened at first) and again after
 * every write to the settings table, whoever made it: a restore, deleting all data. A value
 * changed here is stored first, then held, and wins over any read that was under way.
 */
export class HeldSetting<T> {
  private value: T;
  private readonly listeners = new ListenerSet();
  // Each read and each change takes the next turn; a read is taken only in the latest one.
  private turn = 0;
  /** Settles once every read begun so far has ended. */
  private readsUnderWay: Promise<void>;
  private readonly stopHearing: () => void;
  /**
   * Settles with the value once it was first read: at once, or once a file that could not
   * be opened has opened. A file that opens and still cannot give it counts as `unreadable`.
   */
  readonly loaded: Promise<T>;

  constructor(
    private readonly store: WatchedSettingsStore,
    private readonly options: HeldSettingOptions<T>,
  ) {
    this.value = options.initial;
    this.loaded = this.readFirst();
    this.readsUnderWay = this.loaded.then(() => undefined);
    this.stopHearing = store.onTablesChanged(['user_settings'], () => {
      this.follow(this.readStored());
    });
  }

  readonly subscribe = this.listeners.subscribe;

  readonly current = (): T => this.value;

  /** Settles with the value once no read of it is under way. */
  async settled(): Promise<T> {
    let reading: Promise<void>;
    do {
      reading = this.readsUnderWay;
      await reading;
    } while (reading !== this.readsUnderWay);
    return this.value;
  }

  dispose(): void {
    this.stopHearing();
  }

  /** Stores with `write`, then holds `next`; a failing write reaches the caller and changes nothing. */
  protected async change(
    write: (store: SettingsStore) => Promise<void>,
    next: (held: T) => T,
  ): Promise<void> {
    await write(this.store.data);
    this.turn++;
    this.replace(next(this.value));
  }

  private async readFirst(): Promise<T> {
    if (await this.readStored()) return this.value;
    // Unopened, the file has nothing to give yet; opened and still unreadable, it never will.
    await this.store.opened;
    const turn = ++this.turn;
    const { read, unreadable } = this.options;
    this.take(turn, await read(this.store.data).catch(() => unreadable));
    return this.value;
  }

  /** False when the read failed, which leaves what is held. */
  private async readStored(): Promise<boolean> {
    const turn = ++this.turn;
    try {
      this.take(turn, await this.options.read(this.store.data));
      return true;
    } catch {
      return false;
    }
  }

  private follow(read: Promise<unknown>): void {
    this.readsUnderWay = Promise.all([this.readsUnderWay, read]).then(() => undefined);
  }

  private take(turn: number, value: T): void {
    // A read that finds what is held keeps it as it is: nothing redraws for another key.
    if (turn === this.turn && !sameFields(this.value, value)) this.replace(value);
  }

  private replace(value: T): void {
    this.value = value;
    this.listeners.notify();
  }
}
