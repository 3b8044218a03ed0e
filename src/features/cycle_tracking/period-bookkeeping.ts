import { format } from 'date-fns';
import type { SQL } from 'drizzle-orm';
import type { AppDatabase, DataReads } from '../../core/database/app-database';
import { newestCycleId, writes } from '../../core/database/entry-writes';
import type { Cycle } from '../../core/database/schema/records';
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

/** The stored row again, as a whole-row update needs it. */
const asStored = (cycle: Cycle) => ({
  id: cycle.id,
  periodStartDate: cycle.periodStartDate,
  periodEndDate: cycle.periodEndDate,
  periodLength: cycle.periodLength,
  cycleLength: cycle.cycleLength,
});

/** A period day more days than this after the period's last logged day starts a new period. */
const longestGapInPeriod = 9;

/** What a save did beyond the entry itself. */
export interface PeriodLogOutcome {
  /**
   * Set when the open period had been left running: it was ended on this day, its last
   * logged one, so the new day could start the next cycle.
   */
  readonly previousPeriodEndedOn?: Date;
}

interface CycleChoice extends PeriodLogOutcome {
  /** The cycle's id, or the one the choice's own writes insert. */
  readonly cycleId: number | SQL;
  readonly writes: readonly TableWrite[];
}

const joins = (cycle: Cycle): CycleChoice => ({ cycleId: cycle.id, writes: [] });

/** The cycle a period day on `day` belongs to, opening (and closing out) cycles as needed. */
async function cycleForPeriodDay(reads: DataReads, day: Date): Promise<CycleChoice> {
  const current = await reads.getCurrentCycle();
  if (!current) {
    return { cycleId: newestCycleId, writes: [writes.insertCycle({ periodStartDate: day })] };
  }
  if (daysBetween(current.periodStartDate, day) < 0) {
    throw new SaveRefusal(
      `This date is before your current cycle, which started on ${longDate(current.periodStartDate)}.`,
    );
  }
  const end = current.periodEndDate;
  if (!end) return joinOrEndOpenPeriod(reads, current, day);
  // A day inside the period that was already ended still belongs to it.
  if (daysBetween(day, end) >= 0) return joins(current);
  return openNextCycle(current, day);
}

/**
 * A day soon after the open period's last logged day continues it. A day long after means
 * its end was never logged: the period ends on its last logged day and a new cycle starts.
 */
async function joinOrEndOpenPeriod(reads: DataReads, open: Cycle, day: Date): Promise<CycleChoice> {
  const lastDay = (await reads.getLastPeriodDayOfCycle(open.id))?.date ?? open.periodStartDate;
  if (daysBetween(lastDay, day) <= longestGapInPeriod) return joins(open);
  const ended: Cycle = {
    ...open,
    periodEndDate: lastDay,
    periodLength: daysBetween(open.periodStartDate, lastDay) + 1,
  };
  return { ...openNextCycle(ended, day), previousPeriodEndedOn: lastDay };
}

/** Gives the ended cycle its length up to `day` and opens the cycle starting that day. */
function openNextCycle(ended: Cycle, day: Date): CycleChoice {
  return {
    cycleId: newestCycleId,
    writes: [
      writes.updateCycle({
        ...asStored(ended),
        cycleLength: daysBetween(ended.periodStartDate, day),
      }),
      writes.insertCycle({ periodStartDate: day }),
    ],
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
 * Logs a period day or the end of the period, keeping cycles and period days consistent.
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
    const {
      cycleId,
      writes: cycleWrites,
      previousPeriodEndedOn,
    } = await cycleForPeriodDay(reads, day);
    const periodDay = writes.upsertPeriodDay({
      cycleId,
      date: day,
      flowIntensity: entry.flowIntensity,
    });
    return { writes: [...cycleWrites, periodDay], value: { previousPeriodEndedOn } };
  });
}
