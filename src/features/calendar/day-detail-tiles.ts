import { capitalise } from '../../core/constants/food-vocabulary';
import { symptomDisplayName } from '../../core/constants/symptom-catalog';
import type { DayDetail, DayKind } from '../../core/database/day-summaries';
import { counted, countText } from '../../core/text/counted';

/** One card of the day detail: what kind of entry, a bold title and an optional subtitle. */
export interface DetailTile {
  readonly kind: DayKind;
  /** Tells the tiles apart, meals included. */
  readonly id: string;
  readonly title: string;
  readonly subtitle?: string;
}

const listedSymptoms = 5;

/** The tiles of a day, in the order period, symptoms, each meal as delivered, supplements. */
export function dayDetailTiles({
  logged,
  symptoms,
  foodLogs,
  medicationLogs,
}: DayDetail): DetailTile[] {
  const tiles: DetailTile[] = [];
  if (logged.period) tiles.push({ kind: 'period', id: 'period', title: 'Period Day' });
  if (symptoms.length > 0) {
    tiles.push({
      kind: 'symptoms',
      id: 'symptoms',
      title: `${counted(symptoms.length, 'symptom')} logged`,
      subtitle: symptoms
        .slice(0, listedSymptoms)
        .map((log) => symptomDisplayName(log.symptomKey))
        .join(', '),
    });
  }
  for (const meal of foodLogs) {
    tiles.push({
      kind: 'food',
      id: `food-${meal.id}`,
      title: capitalise(meal.mealType),
      subtitle: meal.description,
    });
  }
  if (medicationLogs.length > 0) {
    const taken = medicationLogs.filter((mark) => mark.taken).length;
    tiles.push({
      kind: 'medications',
      id: 'medications',
      title: `${countText(taken)} taken, ${countText(medicationLogs.length - taken)} skipped`,
    });
  }
  return tiles;
}

/** Whether the day holds any entry at all. */
export function holdsEntries(detail: DayDetail): boolean {
  return Object.values(detail.logged).some(Boolean);
}
