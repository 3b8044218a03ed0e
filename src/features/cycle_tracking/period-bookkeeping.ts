import { format } from 'date-fns';
import type { Transaction } from '../../core/database/app-database';
import type { Cycle } from '../../core/database/schema/records';
import { daysBetween, localMidnight } from '../../core/dates/calendar-day';
import { SaveRefusal } from '../../shared/views/save-refusal';

export type PeriodLogMode = 'started' | 'ended';

export interface PeriodLogEntry {
  readonly mode: PeriodLogMode;
  /** Any moment of the chosen calendar day. */
  readonly date: Date;
  readonly flowIntensity: number;
}

interface TransactionRunner {
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}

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
  readonly cycleId: number;
}

/** The cycle a period day on `day` belongs to, opening (and closing out) cycles as needed. */
async function cycleForPeriodDay(tx: Transaction, day: Date): Promise<CycleChoice> {
  const current = await tx.getCurrentCycle();
  if (!current) return { cycleId: await tx.insertCycle({ periodStartDate: day }) };
  if (daysBetween(current.periodStartDate, day) < 0) {
    throw new SaveRefusal(
      `This date is before your current cycle, which started on ${longDate(current.periodStartDate)}.`,
    );
  }
  const end = current.periodEndDate;
  if (!end) return joinOrEndOpenPeriod(tx, current, day);
  // A day inside the period that was already ended still belongs to it.
  if (daysBetween(day, end) >= 0) return { cycleId: current.id };
  return { cycleId: await openNextCycle(tx, current, day) };
}

/**
 * A day soon after the open period's last logged day continues it. A day long after means
 * its end was never logged: the period ends on its last logged day and a new cycle starts.
 */
async function joinOrEndOpenPeriod(tx: Transaction, open: Cycle, day: Date): Promise<CycleChoice> {
  const lastDay = (await tx.getLastPeriodDayOfCycle(open.id))?.date ?? open.periodStartDate;
  if (daysBetween(lastDay, day) <= longestGapInPeriod) return { cycleId: open.id };
  const ended: Cycle = {
    ...open,
    periodEndDate: lastDay,
    periodLength: daysBetween(open.periodStartDate, lastDay) + 1,
  };
  return { cycleId: await openNextCycle(tx, ended, day), previousPeriodEndedOn: lastDay };
}

/** Gives the ended cycle its length up to `day` and opens the cycle starting that day. */
async function openNextCycle(tx: Transaction, ended: Cycle, day: Date): Promise<number> {
  await tx.updateCycle({
    ...asStored(ended),
    cycleLength: daysBetween(ended.periodStartDate, day),
  });
  return tx.insertCycle({ periodStartDate: day });
}

async function endPeriod(tx: Transaction, day: Date): Promise<void> {
  const current = await tx.getCurrentCycle();
  if (!current || current.periodEndDate) {
    throw new SaveRefusal('There is no period in progress to end.');
  }
  const length = daysBetween(current.periodStartDate, day) + 1;
  if (length < 1) {
    throw new SaveRefusal(
      `The end can't be before the period started on ${longDate(current.periodStartDate)}.`,
    );
  }
  await tx.updateCycle({
    id: current.id,
    periodStartDate: current.periodStartDate,
    periodEndDate: day,
    periodLength: length,
  });
}

/**
 * Logs a period day or the end of the period, keeping cycles and period days consistent.
 * All writes of one save commit together; a refusal writes nothing.
 */
export function savePeriodLog(
  database: TransactionRunner,
  entry: PeriodLogEntry,
): Promise<PeriodLogOutcome> {
  const day = localMidnight(entry.date);
  return database.transaction(async (tx) => {
    if (entry.mode === 'ended') {
      await endPeriod(tx, day);
      return {};
    }
    const { cycleId, previousPeriodEndedOn } = await cycleForPeriodDay(tx, day);
    await tx.upsertPeriodDay({ cycleId, date: day, flowIntensity: entry.flowIntensity });
    return { previousPeriodEndedOn };
  });
}
