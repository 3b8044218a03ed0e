/**
 * A calendar day exactly as the file writes it, as `yyyy-MM-dd`. Readers never pass a day
 * through a time zone: the day the other app showed is the day we store.
 */
export type DayText = string;

/** The formats a file can be recognised as, by its content; the name is shown to the user. */
export type ImportFormatName = 'Ombrine' | 'Clue' | 'Flo' | 'drip' | 'CSV';

export interface ImportedPeriodDay {
  readonly day: DayText;
  /** Flow on the app's scale: 1 Spotting, 2 Light, 3 Medium, 4 Heavy, 5 Very Heavy. */
  readonly flow: number;
}

export interface ImportedSymptom {
  readonly day: DayText;
  /** A key of the symptom catalog. */
  readonly symptomKey: string;
  /** 1–5. */
  readonly severity: number;
}

export interface ImportedFoodLog {
  readonly day: DayText;
  readonly mealType: string;
  readonly description: string;
  readonly quickTags: string;
}

export interface ImportedMedication {
  readonly name: string;
  readonly dosage: string | null;
  readonly category: string;
  readonly isActive: boolean;
}

/** What a file holds that the app can bring in, read and checked in full, nothing written. */
export interface ImportedHistory {
  readonly format: ImportFormatName;
  /** Any order; at most one entry per day. */
  readonly periodDays: readonly ImportedPeriodDay[];
  /** Days the file says a period ended on (each also a period day of that period). */
  readonly periodEnds: readonly DayText[];
  readonly symptoms: readonly ImportedSymptom[];
  readonly foodLogs: readonly ImportedFoodLog[];
  readonly medications: readonly ImportedMedication[];
  /** What the file held that is not brought in, as short lower-case nouns ("notes", "temperature"). */
  readonly leftOut: readonly string[];
}

/** A file that cannot be imported; its message is the one shown to the user. */
export class ImportFileError extends Error {
  private constructor(message: string) {
    super(message);
    this.name = 'ImportFileError';
  }

  static notAFormat(): ImportFileError {
    return new ImportFileError('This file is not a format Ombrine can import');
  }

  /** A file recognised as `format` whose content is broken. */
  static damaged(format: ImportFormatName, reason: string): ImportFileError {
    return new ImportFileError(`This ${format} file could not be read: ${reason}`);
  }
}
