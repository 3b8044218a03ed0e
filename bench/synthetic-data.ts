/*
 * Fills a database with made-up tracking data through raw SQL on the connection. Both seeders
 * build rows of values in memory, turn them into multi-row inserts and send them as one batch. The
 * values follow from day and item counters, not from chance. Marks and period days refer to their
 * parents by ids worked out before the insert, so the ten-year seed needs empty tables whose ids
 * start at 1.
 */
import type { SqliteConnection, SqlStatement, SqlValue } from '../src/platform/sqlite/sqlite';

const symptomKeys = ['acne', 'bloating', 'fatigue', 'cramps', 'headache', 'anxiety'];
const meals = ['breakfast', 'lunch', 'dinner', 'snack'];
/**
 * The widest rows here have four columns, so a statement binds at most 800 values, under SQLite's
 * older default limit of 999.
 */
const rowsPerStatement = 200;

function* chunks<T>(items: readonly T[], size: number): Generator<T[]> {
  for (let i = 0; i < items.length; i += size) yield items.slice(i, i + size);
}

/**
 * Each row must hold its values in the order of `columns`. 450 rows become statements of 200, 200
 * and 50; no rows give no statement.
 */
function inserts(table: string, columns: readonly string[], rows: SqlValue[][]): SqlStatement[] {
  const placeholders = `(${columns.map(() => '?').join(', ')})`;
  return [...chunks(rows, rowsPerStatement)].map((chunk) => ({
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${chunk.map(() => placeholders).join(', ')}`,
    params: chunk.flat(),
  }));
}

/**
 * Ten years of daily logging ending today: six symptoms, four meals and six supplement
 * marks a day, and a five-day period every 29 days. Returns the number of rows written.
 */
export async function seedTenYears(connection: SqliteConnection, today: Date): Promise<number> {
  const days = 3650;
  const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);
  // Steps by calendar day rather than by 24 hours, so dates stay at local midnight when the clocks
  // change.
  const dayAt = (offset: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - offset);

  const medications: SqlValue[][] = Array.from({ length: 6 }, (_, i) => [
    `Supplement ${i}`,
    'supplement',
  ]);
  const cycles: SqlValue[][] = [];
  const periodDays: SqlValue[][] = [];
  const symptoms: SqlValue[][] = [];
  const food: SqlValue[][] = [];
  const marks: SqlValue[][] = [];

  for (let offset = days - 1; offset >= 0; offset--) {
    const index = days - 1 - offset;
    const date = seconds(dayAt(offset));
    if (index % 29 === 0) cycles.push([date, 29, 5]);
    // The cycle was pushed on its first day, so the count so far is its id: index 29 opens cycle
    // 2, with flow 5, then 1 on the next day.
    if (index % 29 < 5) periodDays.push([cycles.length, date, 1 + (index % 5)]);
    for (const [i, key] of symptomKeys.entries()) symptoms.push([date, key, 1 + ((index + i) % 5)]);
    for (const meal of meals)
      food.push([date, meal, `${meal} on day ${index}`, 'high_sugar,dairy']);
    for (let m = 1; m <= medications.length; m++)
      marks.push([m, date, (index + m) % 3 === 0 ? 0 : 1]);
  }

  const statements = [
    ...inserts('medications', ['name', 'category'], medications),
    ...inserts('cycles', ['period_start_date', 'cycle_length', 'period_length'], cycles),
    ...inserts('period_days', ['cycle_id', 'date', 'flow_intensity'], periodDays),
    ...inserts('symptom_logs', ['date', 'symptom_key', 'severity'], symptoms),
    ...inserts('food_logs', ['date', 'meal_type', 'description', 'quick_tags'], food),
    ...inserts('medication_logs', ['medication_id', 'date', 'taken'], marks),
  ];
  await connection.executeBatch(statements);
  // Comes to 59,162 rows: 6 supplements, 126 cycles, 630 period days, 21,900 symptoms, 14,600
  // meals and 21,900 marks.
  return [medications, cycles, periodDays, symptoms, food, marks].reduce(
    (n, rows) => n + rows.length,
    0,
  );
}

/**
 * `count` more supplements with a dosage and a frequency, each marked every day of the
 * `days` days ending today, one day in four skipped.
 */
export async function seedMoreSupplements(
  connection: SqliteConnection,
  today: Date,
  count: number,
  days: number,
): Promise<void> {
  const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);
  // Read before the insert, because the new ids are taken to follow the highest one: after 6, the
  // first extra supplement is 7.
  const [[existing]] = (
    await connection.execute({ sql: 'SELECT max(id) FROM medications', params: [] })
  ).rows as [[number]];
  const medications: SqlValue[][] = Array.from({ length: count }, (_, i) => [
    `Extra supplement ${i} with a longer name`,
    `${100 * (i + 1)} mg`,
    i % 2 === 0 ? 'daily' : 'twice_daily',
    'supplement',
  ]);
  const marks: SqlValue[][] = [];
  for (let m = 1; m <= count; m++) {
    for (let offset = 0; offset < days; offset++) {
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - offset);
      marks.push([existing + m, seconds(date), (offset + m) % 4 === 0 ? 0 : 1]);
    }
  }
  await connection.executeBatch([
    ...inserts('medications', ['name', 'dosage', 'frequency', 'category'], medications),
    ...inserts('medication_logs', ['medication_id', 'date', 'taken'], marks),
  ]);
}
