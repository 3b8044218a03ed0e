import { describe, expect, it } from 'vitest';
import { day, openTestDatabase } from './test-support';

describe('transactions', () => {
  it('commit all writes and tell each stream once', async () => {
    const { db } = openTestDatabase();
    const deliveries: number[] = [];
    db.watchFoodLogsInRange(day(2026, 5, 1), day(2026, 5, 31)).subscribe((meals) =>
      deliveries.push(meals.length),
    );
    await db.getSetting('x');
    const id = await db.transaction(async (tx) => {
      await tx.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'a' });
      await tx.insertFoodLog({ date: day(2026, 5, 2), mealType: 'lunch', description: 'b' });
      return tx.insertCycle({ periodStartDate: day(2026, 5, 1) });
    });
    await db.getSetting('x');
    expect(id).toBe(1);
    expect(deliveries).toEqual([0, 2]);
  });

  it('roll back on error, leaving data and streams as before', async () => {
    const { db } = openTestDatabase();
    await db.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'kept' });
    const deliveries: number[] = [];
    db.watchFoodLogsInRange(day(2026, 5, 1), day(2026, 5, 31)).subscribe((meals) =>
      deliveries.push(meals.length),
    );
    const failure = db.transaction(async (tx) => {
      await tx.deleteFoodLog(1);
      await tx.insertFoodLog({ date: day(2026, 5, 2), mealType: 'lunch', description: 'gone' });
      await tx.insertCycle({});
    });
    await expect(failure).rejects.toThrow(/periodStartDate/);
    const meals = await db.getFoodLogsInRange(day(2026, 5, 1), day(2026, 5, 31));
    expect(meals.map((m) => m.description)).toEqual(['kept']);
    expect(deliveries).toEqual([1]);
    expect(await db.getAllCycles()).toEqual([]);
  });

  it('make other callers wait until they end', async () => {
    const { db } = openTestDatabase();
    const seen: string[] = [];
    let release = () => {};
    const blocker = new Promise<void>((resolve) => {
      release = resolve;
    });
    const transaction = db.transaction(async (tx) => {
      await tx.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'first' });
      await blocker;
      await tx.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'second' });
      seen.push('committing');
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const outside = db.getFoodLogsForDate(day(2026, 5, 1)).then((meals) => {
      seen.push(`outside saw ${meals.length}`);
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
    release();
    await Promise.all([transaction, outside]);
    expect(seen).toEqual(['committing', 'outside saw 2']);
  });

  it('run one after another when started together', async () => {
    const { db } = openTestDatabase();
    const runs = [1, 2, 3].map((n) =>
      db.transaction(async (tx) => {
        const before = (await tx.getAllCycles()).length;
        await tx.insertCycle({ periodStartDate: day(2026, n, 1) });
        return before;
      }),
    );
    expect(await Promise.all(runs)).toEqual([0, 1, 2]);
  });
});
