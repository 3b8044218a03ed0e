/*
 * Pins which columns the schema treats as calendar days, the values that move when the device's
 * zone changes, and which tables are keyed by such a day.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayColumns, dayTables } from './calendar-days';
import { allTables, tableName } from './tables';

describe('calendar days in the schema', () => {
  it('are the days of cycles and of logged entries; moments such as creation times are not', () => {
    const columns = allTables.flatMap((table) =>
      calendarDayColumns(table).map((column) => `${tableName(table)}.${column.name}`),
    );
    expect(columns).toEqual([
      'cycles.period_start_date',
      'cycles.period_end_date',
      'period_days.date',
      'symptom_logs.date',
      'food_logs.date',
      'medication_logs.date',
    ]);
    // `cycles` is absent because its calendar days are not in a column called `date`.
    expect(dayTables.map(tableName)).toEqual([
      'period_days',
      'symptom_logs',
      'food_logs',
      'medication_logs',
    ]);
  });
});
