type RecordValue = string | number | boolean | Date | null | undefined;
type AnyRecord = Readonly<Record<string, RecordValue>>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time as "2026-03-01 00:00:00.000". */
function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** Diagnostic text of a record: `Cycle(id: 1, periodStartDate: …, …)`, fields in column order. */
export function recordText(typeName: string, record: AnyRecord): string {
  const fields = Object.entries(record).map(([name, value]) => {
    const text = value instanceof Date ? localDateTimeText(value) : String(value ?? null);
    return `${name}: ${text}`;
  });
  return `${typeName}(${fields.join(', ')})`;
}

/** JSON form of a record: field names as keys, date-times as epoch milliseconds. */
export function recordJson(record: AnyRecord): Record<string, string | number | boolean | null> {
  return Object.fromEntries(
    Object.entries(record).map(([name, value]) => [
      name,
      value instanceof Date ? value.getTime() : (value ?? null),
    ]),
  );
}

/** Records are values: equal when every field is equal, date-times by their instant. */
export function recordsEqual(a: AnyRecord, b: AnyRecord): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const left = a[key];
    const right = b[key];
    if (left instanceof Date && right instanceof Date) return left.getTime() === right.getTime();
    return Object.hasOwn(b, key) && left === right;
  });
}
