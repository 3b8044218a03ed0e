import { useSyncExternalStore } from 'react';
import { useEntry } from './container-context';
import { todayClockProvider } from './today-clock';

/** Today, the same for every screen; changes at midnight and when the app is resumed. */
export function useToday(): Date {
  const clock = useEntry(todayClockProvider);
  return useSyncExternalStore(clock.subscribe, clock.current);
}
