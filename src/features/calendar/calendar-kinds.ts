import type { DayFlags, DayKind } from '../../core/database/day-summaries';
import { entryKindColors } from '../../core/theme/app-colors';

export interface CalendarKind {
  readonly key: DayKind;
  /** ARGB, the same as wherever the kinds are listed together. */
  readonly color: number;
  readonly legendLabel: string;
}

/** The kinds of entry in the order their markers and legend items are drawn. */
export const calendarKinds: readonly CalendarKind[] = [
  { key: 'period', color: entryKindColors.period, legendLabel: 'Period' },
  { key: 'symptoms', color: entryKindColors.symptoms, legendLabel: 'Symptoms' },
  { key: 'food', color: entryKindColors.food, legendLabel: 'Food' },
  { key: 'medications', color: entryKindColors.medications, legendLabel: 'Supps' },
];

/** The kinds a day's flags mark, in drawing order; none for a day without entries. */
export function markedKinds(flags: DayFlags | undefined): CalendarKind[] {
  return flags ? calendarKinds.filter((kind) => flags[kind.key] === true) : [];
}
