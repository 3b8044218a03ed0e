import { format } from 'date-fns';
import { counted } from '../../core/text/counted';
import type { ImportSummary } from '../import/import-plan';
import type { ImportFormatName } from '../import/imported-history';

const titles: Record<ImportFormatName, string> = {
  Ombrine: 'Import an Ombrine export',
  Clue: 'Import from Clue',
  Flo: 'Import from Flo',
  drip: 'Import from drip',
  CSV: 'Import a CSV of periods',
};

/** The summary dialog's title: the format the file was read as. */
export const importTitle = (format: ImportFormatName): string => titles[format];

const longDate = (date: Date) => format(date, 'MMMM d, yyyy');

/** "a, b and c" */
const listed = (parts: readonly string[]) =>
  parts.length < 2 ? (parts[0] ?? '') : `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;

function foundLine(summary: ImportSummary): string {
  const { periodDays, periods, firstDay, lastDay } = summary;
  const found =
    periodDays > 0 && firstDay && lastDay
      ? `Found ${counted(periodDays, 'period day')} in ${counted(periods, 'period')} from ${longDate(firstDay)} to ${longDate(lastDay)}`
      : 'Found no period days';
  const others = [
    summary.symptoms > 0 ? counted(summary.symptoms, 'symptom') : '',
    summary.meals > 0 ? counted(summary.meals, 'meal') : '',
    summary.supplements > 0 ? counted(summary.supplements, 'supplement') : '',
  ].filter(Boolean);
  return others.length > 0 ? `${found}, with ${listed(others)}` : found;
}

/** What the file holds and what happens to it, one line each, before anything is written. */
export function importSummaryLines(summary: ImportSummary): string[] {
  const lines = [foundLine(summary)];
  lines.push(`Already in Ombrine: ${counted(summary.alreadyLogged, 'day')} (kept as they are)`);
  if (summary.outOfRange > 0) {
    lines.push(
      `Skipped: ${counted(summary.outOfRange, 'entry', 'entries')} dated before 2000 or after today`,
    );
  }
  if (summary.leftOut.length > 0) lines.push(`Not imported: ${listed(summary.leftOut)}`);
  if (!summary.addsAnything) lines.push('Everything in this file is already in Ombrine');
  return lines;
}

/** Said once the import is written. */
export const importedText = (summary: ImportSummary): string =>
  `Imported ${counted(summary.newPeriodDays, 'period day')}`;

export const importUndoneText = 'Import undone';

/** A file over this size is refused unread. */
export const largestImportBytes = 20 * 1024 * 1024;

export const tooLargeText = 'This file is too large to import';
