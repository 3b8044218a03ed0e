import type { TableName } from '../../../core/database/schema/tables';
import { KeyedAsyncValues } from '../../../core/state/keyed-async-values';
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

export interface InsightsValues {
  readonly values: KeyedAsyncValues<DateRange, InsightsData>;
  readonly stop: () => void;
}

/**
 * The insights of each range, computed once and kept until a table they read is written;
 * a range whose data did not change shows again at once.
 */
export const insightsDataProvider = containerEntry<InsightsValues>({
  name: 'insightsDataProvider',
  create: (container) => {
    const database = container.read(databaseProvider);
    const values = new KeyedAsyncValues(rangeId, (range: DateRange) =>
      loadInsightsData(database, range),
    );
    const stop = database.onTablesChanged(insightsTables, () => values.invalidate());
    return { values, stop };
  },
  dispose: ({ stop }) => stop(),
});
