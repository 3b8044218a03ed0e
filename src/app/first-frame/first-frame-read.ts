import { closedCycleLengths } from '../../core/cycles/closed-cycle-lengths';
import { schemaVersion } from '../../core/database/schema-version';
import { settingDefinitions, timeZoneSettingKey } from '../../core/database/settings';
import { likelyWindow, likelyWindowLine } from '../../features/home/cycle-ring/likely-window';
import {
  type RingCycle,
  type RingValues,
  ringValues,
} from '../../features/home/cycle-ring/ring-values';
import type { SqlResult, SqlStatement, SqlValue } from '../../platform/sqlite/sqlite';

const lockKey = 'app_lock_enabled';

// The same rows, in the same order, as the ring's own queries: every cycle, of which the
// ring reads the newest and the six latest, and its likely window every closed one.
const statements: readonly SqlStatement[] = [
  { sql: 'PRAGMA user_version', params: [] },
  {
    sql: 'SELECT key, value FROM user_settings WHERE key IN (?, ?)',
    params: [lockKey, timeZoneSettingKey],
  },
  {
    sql: 'SELECT period_start_date, cycle_length FROM cycles ORDER BY period_start_date DESC',
    params: [],
  },
];

const asText = (value: SqlValue | undefined) => (typeof value === 'string' ? value : undefined);

/** What the first frame draws of Today's header. */
export interface FirstFrameRing {
  readonly values: RingValues;
  /** The next period's likely window as the line under the ring, when there is one. */
  readonly windowLine: string | undefined;
}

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
): Promise<FirstFrameRing | undefined> {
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
  const current = cycles[0];
  if (!current) return undefined;
  const window = likelyWindow(
    current,
    closedCycleLengths(cycles.map((cycle) => cycle.cycleLength)),
    today,
  );
  return {
    values: ringValues(current, cycles.slice(0, 6), today),
    windowLine: window && likelyWindowLine(window),
  };
}
