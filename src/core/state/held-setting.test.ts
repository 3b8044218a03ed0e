import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../database/app-database';
import { readSetting, writeSetting } from '../database/settings';
import { checkedBackup, openTestDatabase } from '../database/test-support';
import { HeldSetting, type WatchedSettingsStore } from './held-setting';

/** The reminder hour, held: nothing (-1) until read. */
class HeldHour extends HeldSetting<number> {
  constructor(store: WatchedSettingsStore) {
    super(store, {
      read: (settings) => readSetting(settings, 'reminder_hour'),
      initial: -1,
      unreadable: 0,
    });
  }

  set(hour: number): Promise<void> {
    return this.change(
      (settings) => writeSetting(settings, 'reminder_hour', hour),
      () => hour,
    );
  }
}

/** The database as the holder sees it: its reads counted, and failing or held when asked. */
function watchedReads(db: AppDatabase) {
  const reads = { count: 0, failing: false, answered: Promise.resolve() };
  const store: WatchedSettingsStore = {
    data: {
      getSetting: async (key) => {
        reads.count++;
        if (reads.failing) throw new Error('disk I/O error');
        const value = await db.data.getSetting(key);
        await reads.answered;
        return value;
      },
      setSetting: db.data.setSetting.bind(db.data),
    },
    opened: db.opened,
    onTablesChanged: db.onTablesChanged.bind(db),
  };
  return { store, reads };
}

describe('a held setting', () => {
  it('follows every write to the settings, whoever makes it: a write, a restore, deleting all', async () => {
    const { db } = openTestDatabase();
    await db.data.setSetting('reminder_hour', '7');
    const held = new HeldHour(db);
    expect(held.current()).toBe(-1);
    expect(await held.loaded).toBe(7);
    const seen: number[] = [];
    held.subscribe(() => seen.push(held.current()));

    await db.data.setSetting('reminder_hour', '8');
    expect(await held.settled()).toBe(8);
    await db.data.setSetting('reminder_minute', '15');
    expect(await held.settled()).toBe(8);

    const other = openTestDatabase().db;
    await other.data.setSetting('reminder_hour', '5');
    await db.restoreBackup(await checkedBackup(db, await other.exportBackup()));
    expect(await held.settled()).toBe(5);

    await db.deleteAllData();
    expect(await held.settled()).toBe(21);
    expect(seen).toEqual([8, 5, 21]);
  });

  it('takes a change over the reads under way, and keeps it when a later read fails', async () => {
    const { db } = openTestDatabase();
    const { store, reads } = watchedReads(db);
    let release = () => {};
    reads.answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    const held = new HeldHour(store);
    // Another write starts a read of its own; both reads answer only after the change.
    await db.data.setSetting('reminder_hour', '6');
    await held.set(9);
    release();
    expect(await held.settled()).toBe(9);
    expect(await held.loaded).toBe(9);

    const later = watchedReads(db);
    const failingLater = new HeldHour(later.store);
    await failingLater.loaded;
    later.reads.failing = true;
    await db.data.setSetting('reminder_hour', '10');
    expect(await failingLater.settled()).toBe(9);
  });

  it('counts as unreadable once the opened file cannot give it', async () => {
    const { db } = openTestDatabase();
    await db.open();
    const { store, reads } = watchedReads(db);
    reads.failing = true;
    const held = new HeldHour(store);
    expect(await held.loaded).toBe(0);
    // Read once, and once more with the file open.
    expect(reads.count).toBe(2);
  });

  it('hears no write once disposed', async () => {
    const { db } = openTestDatabase();
    const { store, reads } = watchedReads(db);
    const held = new HeldHour(store);
    await held.loaded;
    await db.data.setSetting('reminder_hour', '8');
    // A write read again at once, when it is heard.
    expect(reads.count).toBe(2);
    held.dispose();
    await db.data.setSetting('reminder_hour', '9');
    expect(reads.count).toBe(2);
    expect(await held.settled()).toBe(8);
  });
});
