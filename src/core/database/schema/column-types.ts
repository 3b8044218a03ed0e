import { customType } from 'drizzle-orm/sqlite-core';

/**
 * An instant stored as whole seconds since the epoch; the fraction is dropped on write
 * and the value reads back as a (local) Date.
 */
export const dateTime = customType<{ data: Date; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => Math.trunc(value.getTime() / 1000),
  fromDriver: (value) => new Date(Number(value) * 1000),
});
