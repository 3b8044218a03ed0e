import { describe, expect, it } from 'vitest';
import { readSetting, type SettingKey, writeSetting } from './settings';
import { day, openTestDatabase } from './test-support';

describe('settings keys', () => {
  it('fall back to their defaults on an empty table', async () => {
    const { db } = openTestDatabase();
    const keys: SettingKey[] = [
      'daily_reminder_enabled',
      'reminder_hour',
      'reminder_minute',
      'period_prediction_enabled',
      'prediction_days_before',
      'app_lock_enabled',
    ];
    const values = await Promise.all(keys.map((key) => readSetting(db.data, key)));
    expect(values).toEqual([false, 21, 0, false, 2, false]);
  });

  it.each([
    ['app_lock_enabled', 'true', true],
    ['app_lock_enabled', 'TRUE', false],
    ['app_lock_enabled', '1', false],
    ['daily_reminder_enabled', ' true', false],
    ['reminder_hour', 'abc', 21],
    ['reminder_hour', '', 21],
    ['reminder_hour', '7.5', 21],
    ['reminder_hour', '99999999999999999999', 21],
    ['reminder_minute', '7', 7],
    ['prediction_days_before', '+4', 4],
    // Out of range: the default, not a number no picker or schedule can use.
    ['reminder_hour', '99', 21],
    ['reminder_hour', '-1', 21],
    ['reminder_hour', '23', 23],
    ['reminder_minute', '60', 0],
    ['reminder_minute', '59', 59],
    ['prediction_days_before', '0', 2],
    ['prediction_days_before', '-3', 2],
    ['prediction_days_before', '6', 2],
    ['prediction_days_before', '5', 5],
    ['prediction_days_before', '1', 1],
  ] as const)('%s stored as "%s" reads as %s', async (key, stored, expected) => {
    const { db } = openTestDatabase();
    await db.data.setSetting(key, stored);
    expect(await readSetting(db.data, key)).toBe(expected);
  });

  it('write plain decimal and boolean texts, one row per key', async () => {
    const { db, raw } = openTestDatabase();
    await writeSetting(db.data, 'reminder_hour', 8);
    await writeSetting(db.data, 'reminder_minute', 5);
    for (const on of [true, false, true, false])
      await writeSetting(db.data, 'app_lock_enabled', on);
    const written = "SELECT key, value FROM user_settings WHERE key <> 'time_zone' ORDER BY key";
    expect(await raw(written)).toEqual([
      ['app_lock_enabled', 'false'],
      ['reminder_hour', '8'],
      ['reminder_minute', '5'],
    ]);
  });

  it.each([
    ['2026-05-04', day(2026, 5, 4)],
    ['2024-02-29', day(2024, 2, 29)],
    ['2026-02-29', undefined],
    ['2026-13-01', undefined],
    ['0050-01-01', undefined],
    ['2026-5-4', undefined],
    ['2026-05-04T10:00', undefined],
    ['', undefined],
  ] as const)('a backup day stored as "%s" reads as %s', async (stored, expected) => {
    const { db } = openTestDatabase();
    await db.data.setSetting('last_backup_at', stored);
    expect(await readSetting(db.data, 'last_backup_at')).toEqual(expected);
  });

  it('write a day as its local date, whatever the time of day', async () => {
    const { db } = openTestDatabase();
    await writeSetting(db.data, 'backup_reminder_shown_at', new Date(2026, 0, 9, 23, 59));
    expect(await db.data.getSetting('backup_reminder_shown_at')).toBe('2026-01-09');
    expect(await readSetting(db.data, 'backup_reminder_shown_at')).toEqual(day(2026, 1, 9));
  });
});
