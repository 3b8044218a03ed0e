import { format } from 'date-fns';

export const reportRangeChoices = [30, 60, 90] as const;
export type ReportRangeDays = (typeof reportRangeChoices)[number];

/** The range as the page shows it, e.g. "Nov 16 — Dec 16, 2026". */
export const rangeLabel = (from: Date, to: Date): string =>
  `${format(from, 'MMM d')} — ${format(to, 'MMM d, yyyy')}`;

/** The shared file's name for a report made on `date`. */
export const reportFileName = (date: Date): string =>
  `ombrine_report_${format(date, 'yyyy-MM-dd')}.pdf`;
