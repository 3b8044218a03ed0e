const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * A day as "Jan 5": date-fns' "MMM d" in English, written out so that Today's first script,
 * which draws before the app's code loads, needs no date library.
 */
export const shortDay = (date: Date): string => `${monthNames[date.getMonth()]} ${date.getDate()}`;
