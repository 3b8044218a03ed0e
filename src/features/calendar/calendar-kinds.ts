import type { DayFlags, DayKind } from '../../core/database/day-summaries';
import { AppColors, entryKindColors } from '../../core/theme/app-colors';
import { graphicContrast, readableOn } from '../../core/theme/readable-color';

export interface CalendarKind {
  readonly key: DayKind;
  /**
   * ARGB of its dots and legend mark: the kind's colour wherever the kinds are listed
   * together, darkened where needed so a small dot still stands out from the page.
   */
  readonly color: number;
  readonly legendLabel: string;
}

const kind = (key: DayKind, color: number, legendLabel: string): CalendarKind => ({
  key,
  color: readableOn(color, AppColors.background, graphicContrast),
  legendLabel,
});

/** The kinds of entry in the order their markers and legend items are drawn. */
export const calendarKinds: readonly CalendarKind[] = [
  kind('period', entryKindColors.period, 'Period'),
  kind('symptoms', entryKindColors.symptoms, 'Symptoms'),
  kind('food', entryKindColors.food, 'Food'),
  kind('medications', entryKindColors.medications, 'Supps'),
];

/** The kinds a day's flags mark, in drawing order; none for a day without entries. */
export function markedKinds(flags: DayFlags | undefined): CalendarKind[] {
  return flags ? calendarKinds.filter((kind) => flags[kind.key] === true) : [];
}
