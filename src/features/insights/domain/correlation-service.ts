import type { DataOperations } from '../../../core/database/data-operations';
import type {
  CorrelationReport,
  FoodSymptomCorrelation,
  MedicationAdherenceTrend,
} from './correlation-result';
import { correlateFoodWithSymptoms } from './food-symptom-correlations';
import { adherenceTrends } from './medication-adherence';

/** The reads the analysis needs; the app's database has them all. */
export type CorrelationReads = Pick<
  DataOperations,
  'getFoodLogsInRange' | 'getSymptomsInRange' | 'getActiveMedications' | 'getMedicationLogsInRange'
>;

/**
 * Which food tags are followed by which symptoms, and how regularly each active supplement
 * was taken, over a range of days. Reads afresh on every call and keeps nothing.
 */
export class CorrelationService {
  constructor(private readonly database: CorrelationReads) {}

  /** Fails with the first failing read. */
  async analyze(from: Date, to: Date): Promise<CorrelationReport> {
    const foodCorrelations = await this.analyzeFoodSymptoms(from, to);
    const medicationTrends = await this.analyzeMedicationAdherence(from, to);
    return { foodCorrelations, medicationTrends };
  }

  private async analyzeFoodSymptoms(from: Date, to: Date): Promise<FoodSymptomCorrelation[]> {
    const [foodLogs, symptoms] = await Promise.all([
      this.database.getFoodLogsInRange(from, to),
      this.database.getSymptomsInRange(from, to),
    ]);
    return correlateFoodWithSymptoms(foodLogs, symptoms);
  }

  private async analyzeMedicationAdherence(
    from: Date,
    to: Date,
  ): Promise<MedicationAdherenceTrend[]> {
    const medications = await this.database.getActiveMedications();
    if (medications.length === 0) return [];
    const marks = await this.database.getMedicationLogsInRange(from, to);
    return adherenceTrends(medications, marks, from, to);
  }
}
