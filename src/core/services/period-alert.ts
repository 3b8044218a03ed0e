import type { DataOperations } from '../database/data-operations';
import type { NotificationService } from './notification-service';
import { predictNextPeriod } from './period-prediction';

export type PeriodAlertOutcome =
  | { readonly kind: 'too few cycles' }
  | { readonly kind: 'no lengths' }
  | { readonly kind: 'scheduled'; readonly predicted: Date; readonly daysBefore: number }
  | { readonly kind: 'not scheduled'; readonly predicted: Date; readonly reason: string };

/**
 * Predicts the next period from the six latest cycles and schedules the alert `daysBefore`
 * days ahead of it. A failing read rejects; a failing schedule is an outcome.
 */
export async function schedulePeriodAlert(
  database: Pick<DataOperations, 'getRecentCycles'>,
  notifications: Pick<NotificationService, 'schedulePeriodPredictionAlert'>,
  daysBefore: number,
): Promise<PeriodAlertOutcome> {
  const prediction = predictNextPeriod(await database.getRecentCycles());
  if (prediction.kind !== 'predicted') return prediction;
  const predicted = prediction.start;
  const reason = await notifications.schedulePeriodPredictionAlert(daysBefore, predicted);
  return reason === undefined
    ? { kind: 'scheduled', predicted, daysBefore }
    : { kind: 'not scheduled', predicted, reason };
}
