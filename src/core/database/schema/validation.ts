import { getTableColumns } from 'drizzle-orm';
import { type AppTable, tableName } from './tables';

/** A write was refused because required fields were absent; nothing was written. */
export class ValidationError extends Error {
  override readonly name = 'ValidationError';
  constructor(
    readonly table: string,
    readonly missingFields: readonly string[],
  ) {
    super(`Cannot write to ${table}: missing required field(s) ${missingFields.join(', ')}`);
  }
}

const requiredByTable = new WeakMap<AppTable, readonly string[]>();

/** Fields without a default that every insert must supply (an autoincrement id is not one). */
export function requiredFields(table: AppTable): readonly string[] {
  let fields = requiredByTable.get(table);
  if (!fields) {
    fields = Object.entries(getTableColumns(table))
      .filter(([, column]) => column.notNull && !column.hasDefault && !column.primary)
      .map(([field]) => field);
    requiredByTable.set(table, fields);
  }
  return fields;
}

export function assertRequiredPresent(
  table: AppTable,
  companion: Readonly<Record<string, unknown>>,
  alsoRequired: readonly string[] = [],
): void {
  const missing = [...alsoRequired, ...requiredFields(table)].filter(
    (field) => companion[field] === undefined,
  );
  if (missing.length > 0) throw new ValidationError(tableName(table), missing);
}
