import { schemaVersion } from '../../core/database/schema-version';
import { settingDefinitions, timeZoneSettingKey } from '../../core/database/settings';
import {
  type RingCycle,
  type RingValues,
  ringValues,
} from '../../features/home/cycle-ring/ring-values';
import type { SqlResult, SqlStatement, SqlValue } from '../../platform/sqlite/sqlite';

const lockKey = 'app_lock_enabled';

// The same rows, in the same order, as the ring's own queries: the newest cycle and the six
// latest.
const statements: readonly SqlStatement[] = [
  { sql: 'PRAGMA user_version', params: [] },
  {
    sql: 'SELECT key, value FROM user_settings WHERE key IN (?, ?)',
    params: [lockKey, timeZoneSettingKey],
  },
  {
    sql: 'SELECT period_start_date, cycle_length FROM cycles ORDER BY period_start_date DESC LIMIT 6',
    params: [],
  },
];

const asText = (value: SqlValue | undefined) => (typeof value === 'string' ? value : undefined);

/**
 * The ring as the first frame may show it, read straight from the file before the app's
 * code has loaded; undefined whenever the app itself must decide what comes first: a file
 * it has not migrated yet, days stored in another time zone, the lock switched on, or no
 * cycle at all. Any failure to read also gives undefined.
 */
export async function readFirstFrameRing(
  read: (statements: readonly SqlStatement[]) => Promise<SqlResult[]>,
  today: Date,
  deviceZone: () => string | undefined,
): Promise<RingValues | undefined> {
  const reading = read(statements);
  // Asking the platform for its zone takes a while the first time: it runs while the worker
  // reads.
  const zone = deviceZone();
  let results: SqlResult[];
  try {
    results = await reading;
  } catch {
    return undefined;
  }
  const [version, settings, cycleRows] = results;
  if (version?.rows[0]?.[0] !== schemaVersion) return undefined;
  const setting = new Map(settings?.rows.map(([key, value]) => [key, asText(value)]));
  if (settingDefinitions.app_lock_enabled.decode(setting.get(lockKey))) return undefined;
  if (!zone || setting.get(timeZoneSettingKey) !== zone) return undefined;
  const cycles: RingCycle[] = (cycleRows?.rows ?? []).map(([start, length]) => ({
    periodStartDate: new Date(Number(start) * 1000),
    cycleLength: length == null ? null : Number(length),
  }));
  if (cycles.length === 0) return undefined;
  return ringValues(cycles[0], cycles, today);
}
