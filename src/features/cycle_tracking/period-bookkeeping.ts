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

/** The cycle a period day on `day` belongs to, opening (and closing out) cycles as needed. */
async function cycleForPeriodDay(tx: Transaction, day: Date): Promise<number> {
  const current = await tx.getCurrentCycle();
  if (!current) return tx.insertCycle({ periodStartDate: day });
  const end = current.periodEndDate;
  if (!end) return current.id;
  const sinceStart = daysBetween(current.periodStartDate, day);
  if (sinceStart < 0) {
    throw new SaveRefusal(
      `This date is before your current cycle, which started on ${longDate(current.periodStartDate)}.`,
    );
  }
  // A day inside the period that was already ended still belongs to it.
  if (daysBetween(day, end) >= 0) return current.id;
  await tx.updateCycle({ ...asStored(current), cycleLength: sinceStart });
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
export function savePeriodLog(database: TransactionRunner, entry: PeriodLogEntry): Promise<void> {
  const day = localMidnight(entry.date);
  return database.transaction(async (tx) => {
    if (entry.mode === 'ended') return endPeriod(tx, day);
    const cycleId = await cycleForPeriodDay(tx, day);
    await tx.upsertPeriodDay({ cycleId, date: day, flowIntensity: entry.flowIntensity });
  });
}
