const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A local date-time in ISO-8601 extended form without a zone designator, to the
 * millisecond: 2024-05-01T00:00:00.000. (A Date holds no microseconds to add.)
 */
export function isoLocal(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
