import { format } from 'date-fns';

/** Whether the device shows times on a 24-hour clock, as its own locale does. */
export function deviceUses24HourTime(): boolean {
  const { hourCycle } = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24';
}

/** A time of day as the device writes it: 9:00 PM, or 21:00 on a 24-hour clock. */
export function formatTimeOfDay(hour: number, minute: number, uses24Hour: boolean): string {
  return format(new Date(2000, 0, 1, hour, minute), uses24Hour ? 'HH:mm' : 'h:mm a');
}
