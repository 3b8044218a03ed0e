import { liveRead } from '../../../core/database/live-queries';
import type { TableName } from '../../../core/database/schema/tables';
import { keyedLiveQueries, type LiveQuery } from '../../../core/state/live-query';
import { containerEntry } from '../../../shared/providers/app-container';
import { databaseProvider } from '../../../shared/providers/database-provider';
import type { DateRange, InsightsData } from './insights-data';
import { loadInsightsData } from './load-insights-data';

/** Every table an insights value is read from. */
const insightsTables: readonly TableName[] = [
  'symptom_logs',
  'period_days',
  'cycles',
  'food_logs',
  'medications',
  'medication_logs',
];

/** Ranges are the same key when both ends are the same instants. */
const rangeId = ({ start, end }: DateRange) => `${start.getTime()}/${end.getTime()}`;

/**
 * The insights of each range, one live query per range: computed once and kept, watched or
 * not, until a table they read is written; a range whose data did not change shows again at
 * once. Unwatched values are then forgotten rather than computed again.
 */
export const insightsDataProvider = containerEntry<(range: DateRange) => LiveQuery<InsightsData>>({
  name: 'insightsDataProvider',
  create: (container) => {
    const database = container.read(databaseProvider);
    return keyedLiveQueries(rangeId, (range: DateRange) =>
      liveRead(database, insightsTables, () => loadInsightsData(database, range), {
        keepUnwatched: true,
      }),
    );
  },
});
