import type { ChangeHub } from './change-hub';
import type { TableName } from './schema/tables';

/**
 * A query's result, delivered on subscribe and again after every write to a table the
 * query reads. Each delivery is the full current result.
 */
export interface ChangeStream<T> {
  subscribe(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

export function watchQuery<T>(
  hub: ChangeHub,
  tables: readonly TableName[],
  query: () => Promise<T>,
): ChangeStream<T> {
  return {
    subscribe(onData, onError) {
      let active = true;
      const run = () => {
        query().then(
          (value) => {
            if (active) onData(value);
          },
          (error: unknown) => {
            if (active) onError?.(error);
          },
        );
      };
      const stopListening = hub.listen(tables, run);
      run();
      return () => {
        active = false;
        stopListening();
      };
    },
  };
}
