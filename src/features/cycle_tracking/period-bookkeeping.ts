import { format } from 'date-fns';
import { placePeriodDays } from '../../core/cycles/period-placement';
import { placementWrites } from '../../core/cycles/placement-writes';
import type { AppDatabase, DataReads, WritePlan } from '../../core/database/app-database';
import { writes } from '../../core/database/entry-writes';
import type { TableWrite } from '../../core/database/table-writes';
import { daysBetween, localMidnight } from '../../core/dates/calendar-day';
import { SaveRefusal } from '../../shared/views/save-refusal';

export type PeriodLogMode = 'started' | 'ended';

export interface PeriodLogEntry {
  readonly mode: PeriodLogMode;
  /** Any moment of the chosen calendar day. */
  readonly date: Date;
  readonly flowIntensity: number;
}

type PlanRunner = Pick<AppDatabase, 'readThenWrite'>;

const longDate = (date: Date) => format(date, 'MMMM d, yyyy');

/** What a save did beyond the entry itself. */
export interface PeriodLogOutcome {
  /**
   * Set when a period had been left running: it was ended on this day, its last logged one,
   * so the new day could start the next cycle.
   */
  readonly previousPeriodEndedOn?: Date;
}

/** The day filed into the cycle it belongs to, with the cycle rewrites that follow. */
async function placePeriodDay(
  reads: DataReads,
  day: Date,
  flowIntensity: number,
): Promise<WritePlan<PeriodLogOutcome>> {
  const placed = placePeriodDays(await reads.getCycleSpans(), [day]);
  const endedOn = placed.find((cycle) => cycle.id !== undefined && cycle.endedOn)?.endedOn;
  return {
    writes: placementWrites(placed, () => flowIntensity),
    value: endedOn ? { previousPeriodEndedOn: endedOn } : {},
  };
}

async function endPeriod(reads: DataReads, day: Date): Promise<TableWrite> {
  const current = await reads.getCurrentCycle();
  if (!current || current.periodEndDate) {
    throw new SaveRefusal('There is no period in progress to end.');
  }
  const length = daysBetween(current.periodStartDate, day) + 1;
  if (length < 1) {
    throw new SaveRefusal(
      `The end can't be before the period started on ${longDate(current.periodStartDate)}.`,
    );
  }
  return writes.updateCycle({
    id: current.id,
    periodStartDate: current.periodStartDate,
    periodEndDate: day,
    periodLength: length,
  });
}

/**
 * Logs a period day, on any past day, or the end of the period, keeping cycles and period
 * days consistent.
 * The save reads the cycles, then makes all its writes in one batch that lands only on the
 * cycles it read; a refusal writes nothing.
 */
export function savePeriodLog(
  database: PlanRunner,
  entry: PeriodLogEntry,
): Promise<PeriodLogOutcome> {
  const day = localMidnight(entry.date);
  return database.readThenWrite<PeriodLogOutcome>(async (reads) => {
    if (entry.mode === 'ended') return { writes: [await endPeriod(reads, day)], value: {} };
    return placePeriodDay(reads, day, entry.flowIntensity);
  });
}
