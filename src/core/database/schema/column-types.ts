import {
  type ColumnBaseConfig,
  type ColumnBuilderBaseConfig,
  type ColumnBuilderRuntimeConfig,
  entityKind,
  is,
  type MakeColumnConfig,
} from 'drizzle-orm';
import {
  type AnySQLiteTable,
  customType,
  SQLiteColumn,
  SQLiteColumnBuilder,
} from 'drizzle-orm/sqlite-core';

const toSeconds = (value: Date) => Math.trunc(value.getTime() / 1000);
const fromSeconds = (value: unknown) => new Date(Number(value) * 1000);

/**
 * An instant stored as whole seconds since the epoch; the fraction is dropped on write
 * and the value reads back as a (local) Date.
 */
export const dateTime = customType<{ data: Date; driverData: number }>({
  dataType: () => 'integer',
  toDriver: toSeconds,
  fromDriver: fromSeconds,
});

type CalendarDayConfig = ColumnBaseConfig<'custom', 'SQLiteCalendarDay'>;
type CalendarDayBuilderConfig = ColumnBuilderBaseConfig<'custom', 'SQLiteCalendarDay'>;

/**
 * A calendar day: stored as `dateTime` is, as the midnight that starts the day in the zone
 * the file records. Its own column type lets the schema tell which values move to another
 * zone's midnight when the device's zone changes; moments such as creation times stay.
 */
export class CalendarDayColumn<
  T extends CalendarDayConfig = CalendarDayConfig,
> extends SQLiteColumn<T> {
  static override readonly [entityKind]: string = 'CalendarDayColumn';

  getSQLType(): string {
    return 'integer';
  }

  override mapFromDriverValue(value: unknown): Date {
    return fromSeconds(value);
  }

  override mapToDriverValue(value: Date): number {
    return toSeconds(value);
  }
}

class CalendarDayBuilder<T extends CalendarDayBuilderConfig> extends SQLiteColumnBuilder<T> {
  static override readonly [entityKind]: string = 'CalendarDayBuilder';

  build<TTableName extends string>(
    table: AnySQLiteTable<{ name: TTableName }>,
  ): CalendarDayColumn<MakeColumnConfig<T, TTableName>> {
    type Built = MakeColumnConfig<T, TTableName>;
    // The same runtime config; only `$type` could change its data's type, and this has none.
    const config = this.config as ColumnBuilderRuntimeConfig<Built['data'], object>;
    return new CalendarDayColumn<Built>(table, config);
  }
}

/** A calendar-day column named `name` (see `CalendarDayColumn`). */
export const calendarDay = <TName extends string>(name: TName) =>
  new CalendarDayBuilder<{
    name: TName;
    dataType: 'custom';
    columnType: 'SQLiteCalendarDay';
    data: Date;
    driverParam: number;
    enumValues: undefined;
  }>(name, 'custom', 'SQLiteCalendarDay');

export const isCalendarDay = (column: unknown): column is CalendarDayColumn =>
  is(column, CalendarDayColumn);
