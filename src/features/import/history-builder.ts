import {
  type DayText,
  type ImportedFoodLog,
  type ImportedHistory,
  type ImportedMedication,
  type ImportedSymptom,
  ImportFileError,
  type ImportFormatName,
} from './imported-history';
import { daysThrough } from './written-day';

/** The app's default flow, for files that say a day was a period day but not how heavy. */
export const mediumFlow = 3;

/** No period runs this long; a span beyond it is a broken date, not months of bleeding. */
const longestPeriodDays = 366;

/** Gathers what a reader finds in a file, then hands it over as one history. */
export class HistoryBuilder {
  private readonly flows = new Map<DayText, number>();
  private readonly ends = new Set<DayText>();
  private readonly leftOutNouns = new Set<string>();
  readonly symptoms: ImportedSymptom[] = [];
  readonly foodLogs: ImportedFoodLog[] = [];
  readonly medications: ImportedMedication[] = [];

  constructor(readonly format: ImportFormatName) {}

  /** A file that is this format but broken; the reason is shown to the user. */
  damaged(reason: string): ImportFileError {
    return ImportFileError.damaged(this.format, reason);
  }

  /**
   * A day logged twice keeps the heavier flow: two entries for a day mean the bleeding changed
   * over it, and the heavier one is what the day was at its worst.
   */
  addPeriodDay(day: DayText, flow: number): void {
    const known = this.flows.get(day);
    if (known === undefined || flow > known) this.flows.set(day, flow);
  }

  /** Each day from `start` to `end` at `flow`, `end` recorded as where it ended; `what` names it in errors. */
  addPeriod(what: string, start: DayText, end: DayText | null, flow: number): void {
    if (end === null) {
      this.addPeriodDay(start, flow);
      return;
    }
    if (end < start) throw this.damaged(`${what} ends before it starts`);
    const days = daysThrough(start, end);
    if (days.length > longestPeriodDays) throw this.damaged(`${what} lasts more than a year`);
    for (const day of days) this.addPeriodDay(day, flow);
    this.ends.add(end);
  }

  leaveOut(noun: string): void {
    this.leftOutNouns.add(noun);
  }

  build(): ImportedHistory {
    const days = [...this.flows.keys()].sort();
    return {
      format: this.format,
      periodDays: days.map((day) => ({ day, flow: this.flows.get(day) ?? mediumFlow })),
      periodEnds: [...this.ends].sort(),
      symptoms: this.symptoms,
      foodLogs: this.foodLogs,
      medications: this.medications,
      leftOut: [...this.leftOutNouns].sort(),
    };
  }
}
