import { useEffect, useState } from 'react';
import { addDays, isSameDay } from '../../core/dates/calendar-day';
import { usePlatform } from './container-context';

/**
 * Today's date, renewed at midnight and whenever the app comes back to the foreground,
 * so nothing keeps showing yesterday.
 */
export function useToday(): Date {
  const { lifecycle } = usePlatform();
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    const refresh = () => setToday((shown) => (isSameDay(shown, new Date()) ? shown : new Date()));
    const nextMidnight = addDays(today, 1).getTime() - Date.now();
    const timer = setTimeout(refresh, Math.max(nextMidnight, 0) + 1000);
    const stop = lifecycle.subscribe((state) => {
      if (state === 'resumed') refresh();
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [lifecycle, today]);
  return today;
}
