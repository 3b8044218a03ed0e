import { createContext, type RefObject } from 'react';

/** Turns the calendar's pages from outside it: a swipe, or the "Today" action. */
export interface MonthPager {
  /** Shows the next (1) or the previous (-1) month, when it can be reached. */
  step(direction: 1 | -1): void;
  /** Shows the month of `date`. */
  show(date: Date): void;
}

/** Where the calendar's header puts its pager for the screen to use. */
export const MonthPagerContext = createContext<RefObject<MonthPager | null> | undefined>(undefined);
