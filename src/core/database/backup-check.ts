import { getTableConfig } from 'drizzle-orm/sqlite-core';
import type { SqlResult, SqlStatement, SqlValue } from '../../platform/sqlite/sqlite';
import { dayAsKept, recordedZoneIn, recordedZoneStatement } from './calendar-days-rebase';
import { tablesCreatedAt } from './migration';
import { calendarDayColumns } from './schema/calendar-days';
import {
  allTables,
  cycles,
  entryTables,
  type TableName,
  tableName,
  userSettings,
} from './schema/tables';
import { schemaVersion } from './schema-version';

/** Why a file cannot be restored. */
export type BackupRefusal = 'not a backup' | 'damaged' | 'newer';

/** What a good backup holds, for the user to weigh before replacing the data. */
export interface BackupSummary {
  /** The latest day of any cycle or logged entry; nothing for a backup without entries. */
  readonly newestEntry: Date | undefined;
  readonly cycles: number;
  readonly symptoms: number;
  readonly meals: number;
  readonly supplements: number;
}

/**
 * A file that passed every check, with the app tables it holds, for the restore to copy.
 * Only `checkBackup` makes one, so no file reaches the restore unchecked; its bytes must
 * not change after the check.
 */
class CheckedBackup {
  readonly #image: Uint8Array;
  readonly #tables: ReadonlySet<string>;

  constructor(image: Uint8Array, tables: ReadonlySet<string>) {
    this.#image = image;
    this.#tables = tables;
  }

  get image(): Uint8Array {
    return this.#image;
  }

  get tables(): ReadonlySet<string> {
    return this.#tables;
  }
}

export type { CheckedBackup };

export type BackupCheck =
  | { readonly ok: true; readonly summary: BackupSummary; readonly backup: CheckedBackup }
  | { readonly ok: false; readonly refusal: BackupRefusal };

/** A backup refused: its checks failed, or its rows broke the app's constraints on the way in. */
export class BackupRefusedError extends Error {
  override readonly name = 'BackupRefusedError';
  constructor(readonly refusal: BackupRefusal) {
    super(`The backup was refused: ${refusal}`);
  }
}

/** Runs statements on a private copy of an image, never on the live file. */
export type ExamineImage = (
  image: Uint8Array,
  statements: readonly SqlStatement[],
) => Promise<SqlResult[]>;

const header = new TextEncoder().encode('SQLite format 3\0');

/** Whether a file starts as every SQLite file does; its first 100 bytes are enough. */
export const hasSqliteHeader = (image: Uint8Array): boolean =>
  image.length >= 100 && header.every((byte, i) => image[i] === byte);

/** Bytes 16–17 hold the page size, 1 standing for 65536. */
function pageSize(image: Uint8Array): number {
  const stored = ((image[16] ?? 0) << 8) | (image[17] ?? 0);
  return stored === 1 ? 65536 : stored;
}

/** A whole file is a whole number of pages of a valid size. */
function isWhole(image: Uint8Array): boolean {
  const size = pageSize(image);
  const validSize = size >= 512 && (size & (size - 1)) === 0;
  return validSize && image.length >= size && image.length % size === 0;
}

const statement = (sql: string, params: SqlValue[] = []): SqlStatement => ({ sql, params });
const quote = (name: string) => `"${name}"`;

const appTableNames: readonly TableName[] = allTables.map(tableName);

/** Each table's columns as `name type`, in a fixed order to compare with. */
const expectedColumns = new Map(
  allTables.map((table) => [
    tableName(table),
    getTableConfig(table)
      .columns.map((column) => `${column.name} ${column.getSQLType().toUpperCase()}`)
      .sort()
      .join(','),
  ]),
);

const structureStatements = [
  statement('PRAGMA integrity_check'),
  statement('PRAGMA user_version'),
  statement('SELECT type, name, tbl_name FROM sqlite_master'),
  statement(
    `SELECT m.name, c.name, upper(c.type) FROM sqlite_master AS m JOIN pragma_table_info(m.name) AS c WHERE m.type = 'table' AND m.name IN (${appTableNames.map(() => '?').join(', ')})`,
    [...appTableNames],
  ),
];

/**
 * Only the app's tables, their indexes and SQLite's sequence table may be there: a view or
 * trigger from a file would run inside this app's statements.
 */
function isOwnObject([type, name, table]: SqlValue[]): boolean {
  const isAppTable = (value: SqlValue | undefined) => appTableNames.includes(value as TableName);
  if (type === 'table') return isAppTable(name) || name === 'sqlite_sequence';
  return type === 'index' && isAppTable(table);
}

function columnsByTable(rows: readonly SqlValue[][]): Map<string, string> {
  const found = new Map<string, string[]>();
  for (const [table, column, type] of rows) {
    const key = String(table);
    found.set(key, [...(found.get(key) ?? []), `${column} ${type}`]);
  }
  return new Map([...found].map(([table, columns]) => [table, columns.sort().join(',')]));
}

/** The refusal the file's structure earns, or the app tables it holds. */
function judgeStructure(
  results: readonly SqlResult[],
): { refusal: BackupRefusal } | { tables: ReadonlySet<string> } {
  const [integrity, version, objects, columns] = results.map((result) => result.rows);
  if (integrity?.length !== 1 || integrity[0]?.[0] !== 'ok') return { refusal: 'damaged' };
  const userVersion = Number(version?.[0]?.[0]);
  if (userVersion > schemaVersion) return { refusal: 'newer' };
  if (!Number.isInteger(userVersion) || userVersion < 0) return { refusal: 'not a backup' };
  if (!objects?.every(isOwnObject)) return { refusal: 'not a backup' };

  const found = columnsByTable(columns ?? []);
  const expected = tablesCreatedAt(userVersion);
  const required = appTableNames.filter((name) => !expected.some((t) => tableName(t) === name));
  const tables = new Set(found.keys());
  if (tables.size === 0 || required.some((name) => !tables.has(name))) {
    return { refusal: 'not a backup' };
  }
  for (const [table, layout] of found) {
    if (expectedColumns.get(table as TableName) !== layout) return { refusal: 'not a backup' };
  }
  return { tables };
}

const countedTables = {
  cycles: 'cycles',
  symptoms: 'symptom_logs',
  meals: 'food_logs',
  supplements: 'medications',
} as const satisfies Record<string, TableName>;

/**
 * The day each cycle started and each entry was logged on, as its table and column; a
 * period's end is a day of the cycle already counted by its start.
 */
const entryDays = entryTables.flatMap((table) =>
  calendarDayColumns(table)
    .filter((column) => column !== cycles.periodEndDate)
    .map((column) => [tableName(table), column.name] as const),
);

// The app only ever writes ids that SQLite handed out: whole numbers from 1 on. Any other
// would be renumbered or refused on the way in, or leave no id to hand out after it.
const largestId = Number.MAX_SAFE_INTEGER;
const oddIdsCount = (tables: ReadonlySet<string>): SqlStatement => {
  const withIds = allTables.filter(
    (table) =>
      tables.has(tableName(table)) && getTableConfig(table).columns.some((c) => c.name === 'id'),
  );
  const counts = withIds.map(
    (table) =>
      `(SELECT count(*) FROM ${quote(tableName(table))} WHERE typeof(id) <> 'integer' OR id < 1 OR id > ${largestId})`,
  );
  return statement(`SELECT ${counts.length > 0 ? counts.join(' + ') : '0'}`);
};

/** What the backup holds, or nothing when a row's id is none the app could have written. */
async function summarise(
  examine: ExamineImage,
  image: Uint8Array,
  tables: ReadonlySet<string>,
): Promise<BackupSummary | undefined> {
  const counted = Object.entries(countedTables);
  const countOf = (table: string) =>
    statement(tables.has(table) ? `SELECT count(*) FROM ${quote(table)}` : 'SELECT 0');
  const newest = entryDays
    .filter(([table]) => tables.has(table))
    .map(([table, column]) => `SELECT max(${quote(column)}) AS day FROM ${quote(table)}`);
  const results = await examine(image, [
    ...counted.map(([, table]) => countOf(table)),
    statement(
      newest.length > 0 ? `SELECT max(day) FROM (${newest.join(' UNION ALL ')})` : 'SELECT NULL',
    ),
    oddIdsCount(tables),
    tables.has(tableName(userSettings)) ? recordedZoneStatement : statement('SELECT NULL'),
  ]);
  const value = (index: number) => results[index]?.rows[0]?.[0] ?? null;
  const counts = Object.fromEntries(counted.map(([key], i) => [key, Number(value(i))])) as Record<
    keyof typeof countedTables,
    number
  >;
  const newestSeconds = Number(value(counted.length) ?? Number.NaN);
  if (Number(value(counted.length + 1)) > 0) return undefined;
  // The day is stored as its midnight in the zone the backup was made in, and shows as the
  // date the restore keeps it on.
  const zone = recordedZoneIn(results[counted.length + 2] ?? { rows: [] });
  return {
    ...counts,
    newestEntry: Number.isFinite(newestSeconds) ? dayAsKept(newestSeconds, zone) : undefined,
  };
}

/**
 * Checks a file before anything changes: an SQLite header on whole pages, an intact file, a
 * schema version this app knows, and the tables the migration expects with their columns.
 * Every check runs on a private copy. A good file comes back as the one thing a restore
 * takes.
 */
export async function checkBackup(examine: ExamineImage, image: Uint8Array): Promise<BackupCheck> {
  if (!hasSqliteHeader(image)) return { ok: false, refusal: 'not a backup' };
  if (!isWhole(image)) return { ok: false, refusal: 'damaged' };
  let structure: ReturnType<typeof judgeStructure>;
  try {
    structure = judgeStructure(await examine(image, structureStatements));
  } catch {
    // SQLite gives up on a file whose pages or schema it cannot read.
    return { ok: false, refusal: 'damaged' };
  }
  if ('refusal' in structure) return { ok: false, refusal: structure.refusal };
  const { tables } = structure;
  const summary = await summarise(examine, image, tables);
  if (!summary) return { ok: false, refusal: 'damaged' };
  return { ok: true, summary, backup: new CheckedBackup(image, tables) };
}
