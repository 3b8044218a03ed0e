import { format } from 'date-fns';

export const reportRangeChoices = [30, 60, 90] as const;
export type ReportRangeDays = (typeof reportRangeChoices)[number];

const dayMs = 86_400_000;

/** The report's first moment: `days` times 24 hours before `now`, time of day kept. */
export const reportStart = (now: Date, days: number): Date =>
  new Date(now.getTime() - days * dayMs);

/** The range as the page shows it, e.g. "Nov 16 — Dec 16, 2026". */
export const rangeLabel = (from: Date, to: Date): string =>
  `${format(from, 'MMM d')} — ${format(to, 'MMM d, yyyy')}`;

/** The shared file's name for a report made on `date`. */
export const reportFileName = (date: Date): string =>
  `ombrine_report_${format(date, 'yyyy-MM-dd')}.pdf`;
