import { dayOf } from '../dates/calendar-day';
import type { DataOperations } from './data-operations';

export type SettingsStore = Pick<DataOperations, 'getSetting' | 'setSetting'>;

interface Codec<T> {
  readonly fallback: T;
  decode(text: string | undefined): T;
  encode(value: T): string;
}

const booleanText = (fallback: boolean): Codec<boolean> => ({
  fallback,
  // Only the exact text "true" is true; "TRUE", "1" and anything else are not.
  decode: (text) => (text === undefined ? fallback : text === 'true'),
  encode: (value) => (value ? 'true' : 'false'),
});

// A stored number outside its range (an hour of 99) would reach the pickers and the
// schedules as it is; it reads as the default instead.
const integerText = (fallback: number, min: number, max: number): Codec<number> => ({
  fallback,
  decode: (text) => {
    if (text === undefined || !/^[+-]?\d+$/.test(text)) return fallback;
    const value = Number(text);
    return Number.isSafeInteger(value) && value >= min && value <= max ? value : fallback;
  },
  encode: (value) => String(Math.trunc(value)),
});

const pad = (value: number) => String(value).padStart(2, '0');

// A local calendar day as yyyy-MM-dd. Anything else, or a day no calendar has (2026-02-30),
// reads as never.
const calendarDayText: Codec<Date | undefined> = {
  fallback: undefined,
  decode: (text) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
    if (!match) return undefined;
    const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
    const date = dayOf(year, month, day);
    const exact =
      date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    return exact ? date : undefined;
  },
  encode: (value) =>
    value ? `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}` : '',
};

/** Every key the app keeps in `user_settings`, with its encoding and default. */
export const settingDefinitions = {
  daily_reminder_enabled: booleanText(false),
  reminder_hour: integerText(21, 0, 23),
  reminder_minute: integerText(0, 0, 59),
  period_prediction_enabled: booleanText(false),
  prediction_days_before: integerText(2, 1, 5),
  app_lock_enabled: booleanText(false),
  /** The day "Back Up Everything" last handed the file over. */
  last_backup_at: calendarDayText,
  /** The day the app last suggested a backup. */
  backup_reminder_shown_at: calendarDayText,
} as const;

/**
 * The settings key naming the zone (IANA) whose day starts the stored calendar days are; the
 * start-up re-basing keeps it, not the settings screens.
 */
export const timeZoneSettingKey = 'time_zone';

export type SettingKey = keyof typeof settingDefinitions;
export type SettingValue<K extends SettingKey> = (typeof settingDefinitions)[K]['fallback'];

/** The stored value of `key`, or its default when absent or unreadable. Read errors propagate. */
export async function readSetting<K extends SettingKey>(
  store: SettingsStore,
  key: K,
): Promise<SettingValue<K>> {
  const codec = settingDefinitions[key] as Codec<SettingValue<K>>;
  return codec.decode(await store.getSetting(key));
}

export function writeSetting<K extends SettingKey>(
  store: SettingsStore,
  key: K,
  value: SettingValue<K>,
): Promise<void> {
  const codec = settingDefinitions[key] as Codec<SettingValue<K>>;
  return store.setSetting(key, codec.encode(value));
}
