import { describe, expect, it } from 'vitest';
import { day, openTestDatabase } from '../../core/database/test-support';
import { TestingStoragePersistence } from '../../platform/storage/storage-persistence.testing';
import { StoragePersistenceKeeper } from './storage-persistence-keeper';

/** One start of the app on `storage`, its answer at start in. */
async function start(storage: TestingStoragePersistence) {
  const { db } = openTestDatabase();
  const keeper = new StoragePersistenceKeeper(storage, db);
  await keeper.checked;
  return { db, keeper };
}

// Lets the ask that follows a write go through.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keeping the data in the browser', () => {
  it('asks at each start until the browser says yes, then no more', async () => {
    const storage = new TestingStoragePersistence();
    storage.answers.push(false, true);
    const answers = [];
    for (let run = 0; run < 3; run++) answers.push((await start(storage)).keeper.current());
    expect(answers).toEqual([false, true, true]);
    expect(storage.asks).toBe(2);
  });

  it('asks once more after the first entry of a run, and shows a late yes', async () => {
    const storage = new TestingStoragePersistence();
    storage.answers.push(false, true);
    const { db, keeper } = await start(storage);
    let changes = 0;
    keeper.subscribe(() => changes++);
    await db.data.setSetting('reminder_hour', '8');
    await settled();
    expect(storage.asks).toBe(1);

    await db.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    await settled();
    expect([storage.asks, keeper.current(), changes]).toEqual([2, true, 1]);
  });

  it('asks after the first entry only, while the browser still says no', async () => {
    const storage = new TestingStoragePersistence();
    const { db, keeper } = await start(storage);
    await db.data.insertMedication({ name: 'Inositol', category: 'supplement' });
    await db.data.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'Soup' });
    await settled();
    expect([storage.asks, keeper.current()]).toEqual([2, false]);
  });

  it('never asks storage that is already kept', async () => {
    const storage = new TestingStoragePersistence();
    storage.persisted = true;
    const { db, keeper } = await start(storage);
    await db.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    await settled();
    expect([storage.asks, keeper.current()]).toEqual([0, true]);
  });
});
