import { getTableName } from 'drizzle-orm';
import type { SqlResult, SqlStatement, SqlValue } from '../../platform/sqlite/sqlite';
import { dayOf } from '../dates/calendar-day';
import { dayStartIn, dayStartingAt, isKnownTimeZone } from '../dates/zoned-days';
import { calendarDayColumns } from './schema/calendar-days';
import { allTables, userSettings } from './schema/tables';
import { timeZoneSettingKey } from './settings';

// Moments (creation times, a supplement's start and end) are not calendar days and stay.
const dayColumns = allTables.flatMap(calendarDayColumns);

// Moved values wait up here, beyond any real date (about year 36800), so that no unique
// key meets a row that has not moved yet.
const aside = 2 ** 40;
const movesPerInsert = 400;

interface Target {
  execute(statement: SqlStatement): Promise<SqlResult>;
  executeBatch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
}

const statement = (sql: string, params: SqlValue[] = []): SqlStatement => ({ sql, params });
const quoted = (name: string) => `"${name}"`;
const settings = quoted(getTableName(userSettings));
const keyColumn = quoted(userSettings.key.name);
const valueColumn = quoted(userSettings.value.name);

const recordZone = (zone: string) =>
  statement(`INSERT OR REPLACE INTO ${settings} (${keyColumn}, ${valueColumn}) VALUES (?, ?)`, [
    timeZoneSettingKey,
    zone,
  ]);

/** Reads the zone recorded with the stored days (see `recordedZoneIn`). */
export const recordedZoneStatement = statement(
  `SELECT ${valueColumn} FROM ${settings} WHERE ${keyColumn} = ?`,
  [timeZoneSettingKey],
);

/** The zone in the rows of `recordedZoneStatement`, as stored, or nothing if none is. */
export function recordedZoneIn({ rows }: Pick<SqlResult, 'rows'>): string | undefined {
  const value = rows[0]?.[0];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The zone recorded with the stored days, as stored, or nothing when none is (a first start)
 * or the record cannot be read. It is not checked here: asking the platform about a zone
 * costs a noticeable moment at start, and a returning user's zone only needs comparing.
 */
export async function readRecordedZone(target: Target): Promise<string | undefined> {
  try {
    return recordedZoneIn(await target.execute(recordedZoneStatement));
  } catch {
    // A new file has no settings table before its migration: nothing is recorded yet.
    return undefined;
  }
}

/** The recorded zone, if it is one the platform knows; a record naming another counts as none. */
const knownZone = (recorded: string | undefined) =>
  recorded !== undefined && isKnownTimeZone(recorded) ? recorded : undefined;

/**
 * The local day a stored calendar day of a file recording `recorded` shows as here once its
 * days follow this device's zone: the date it starts in the recorded zone. A value that
 * starts no day there, or a file without a known zone, stays the instant it is.
 */
export function dayAsKept(seconds: number, recorded: string | undefined): Date {
  const from = knownZone(recorded);
  const date = from === undefined ? undefined : dayStartingAt(seconds * 1000, from);
  return date ? dayOf(date.year, date.month, date.day) : new Date(seconds * 1000);
}

/** Stored seconds → seconds of the same date's start in the new zone, for those that move. */
async function dayMoves(target: Target, from: string, to: string): Promise<[number, number][]> {
  const selects = dayColumns.map(
    (column) =>
      `SELECT ${quoted(column.name)} FROM ${quoted(getTableName(column.table))} WHERE ${quoted(column.name)} IS NOT NULL`,
  );
  const { rows } = await target.execute(statement(selects.join(' UNION ')));
  const moves: [number, number][] = [];
  for (const [value] of rows) {
    const seconds = Number(value);
    // Only day starts of the old zone are calendar days written there.
    const date = dayStartingAt(seconds * 1000, from);
    if (!date) continue;
    const moved = dayStartIn(date, to) / 1000;
    if (moved !== seconds) moves.push([seconds, moved]);
  }
  return moves;
}

function moveStatements(moves: readonly [number, number][]): SqlStatement[] {
  const statements = [
    statement('CREATE TEMP TABLE day_moves ("from" INTEGER PRIMARY KEY, "to" INTEGER NOT NULL)'),
  ];
  for (let i = 0; i < moves.length; i += movesPerInsert) {
    const chunk = moves.slice(i, i + movesPerInsert);
    statements.push(
      statement(
        `INSERT INTO temp.day_moves VALUES ${chunk.map(() => '(?, ?)').join(', ')}`,
        chunk.flat(),
      ),
    );
  }
  for (const column of dayColumns) {
    const t = quoted(getTableName(column.table));
    const c = quoted(column.name);
    statements.push(
      statement(
        `UPDATE ${t} SET ${c} = (SELECT "to" FROM temp.day_moves WHERE "from" = ${c}) + ${aside} WHERE ${c} IN (SELECT "from" FROM temp.day_moves)`,
      ),
      // A row that would land on a day its unique key already holds stays where it was.
      statement(`UPDATE OR IGNORE ${t} SET ${c} = ${c} - ${aside} WHERE ${c} >= ${aside}`),
      statement(
        `UPDATE ${t} SET ${c} = (SELECT "from" FROM temp.day_moves WHERE "to" + ${aside} = ${c}) WHERE ${c} >= ${aside}`,
      ),
    );
  }
  statements.push(statement('DROP TABLE temp.day_moves'));
  return statements;
}

/**
 * Keeps every stored calendar day on its date when the device's zone has changed since the
 * days were written: each one that is a day start of the `recorded` zone moves to the start
 * of the same date in `zone`, and `zone` is recorded, all in one unit. A first start (nothing
 * recorded, or no zone the platform knows) only records the zone. Best effort: if the move
 * fails, nothing changes and the next start tries again; opening the data never fails for it.
 */
export async function keepCalendarDaysInZone(
  target: Target,
  zone: string | undefined,
  recorded: string | undefined,
): Promise<void> {
  if (!zone || recorded === zone || !isKnownTimeZone(zone)) return;
  try {
    const from = knownZone(recorded);
    const moves = from === undefined ? [] : await dayMoves(target, from, zone);
    const statements = moves.length > 0 ? moveStatements(moves) : [];
    await target.executeBatch([...statements, recordZone(zone)]);
  } catch {
    // The days stay as they were, in the zone still recorded; the next start tries again.
  }
}
