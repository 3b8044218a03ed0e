import { memo } from 'react';
import { visuallyHidden } from '../../shared/views/visually-hidden';
import { daySlot } from './day-slot';
import { dayTitle } from './history-rows';

interface HistoryDayPlaceProps {
  readonly date: Date;
  readonly isToday: boolean;
  readonly start: number;
  readonly size: number;
}

/**
 * A day out of sight: only its heading, for screen readers to find every day of the list,
 * in a box as tall as its card. Plain elements, drawn again only when the day moves, so
 * ninety of them cost next to nothing, scrolling included.
 */
export const HistoryDayPlace = memo(function HistoryDayPlace({
  date,
  isToday,
  start,
  size,
}: HistoryDayPlaceProps) {
  return (
    <li style={{ ...daySlot(start), height: size }}>
      <h2 style={visuallyHidden}>{dayTitle(date, isToday)}</h2>
    </li>
  );
});
