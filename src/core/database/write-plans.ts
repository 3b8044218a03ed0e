import { type SqlResult, type SqlStatement, StaleReadError } from '../../platform/sqlite/sqlite';
import { DataOperations } from './data-operations';
import type { TableName } from './schema/tables';
import { createStatementPath, type StatementPath } from './statement-path';
import { changesOf, type TableWrite } from './table-writes';

type WriteName = Extract<
  keyof DataOperations,
  `${'insert' | 'update' | 'upsert' | 'delete' | 'set'}${string}`
>;

/** The reads a write plan is made from. */
export type DataReads = Omit<DataOperations, WriteName>;

/** The writes a plan settled on, and what the save tells its caller. */
export interface WritePlan<T> {
  readonly writes: readonly TableWrite[];
  readonly value: T;
}

/** Plans made again on changed data before a save gives up; each needs a write in between. */
const plansBeforeGivingUp = 5;

const planReadsOnlyMessage = 'A write plan only reads; its writes go in the plan it returns';

const isRead = (statement: SqlStatement) => /^\s*select\b/i.test(statement.sql);

/** The tables whose rows the writes changed, given each statement's result in order. */
function changedTables(planned: readonly TableWrite[], results: readonly SqlResult[]): TableName[] {
  let next = 0;
  const changed: TableName[] = [];
  for (const write of planned) {
    const own = results.slice(next, next + write.statements.length);
    next += write.statements.length;
    if (changesOf(own) > 0) changed.push(write.table);
  }
  return changed;
}

/**
 * Writes that go to the file as one batch, all of them or none (the worker runs a batch as
 * one unit). A save either knows all its writes at once, or reads first and plans them: its
 * reads then go along at the head of the batch, and the batch takes effect only when each
 * still gives the rows the plan saw. No work runs while the file waits for it, so nothing has
 * to tell a save's own calls from anyone else's.
 */
export class WriteBatches {
  constructor(
    private readonly statements: StatementPath,
    private readonly changed: (tables: readonly TableName[]) => void,
  ) {}

  /** Makes the writes as one batch; their tables' listeners hear of it once, after. */
  async writeTogether(planned: readonly TableWrite[]): Promise<void> {
    await this.run([], planned);
  }

  /**
   * Plans writes from reads, then makes them as one batch that lands only on the data the
   * plan read: when that changed in between, the plan is made again from fresh reads. The
   * plan only reads (`reads` refuses writes), so it may take its time and call anything.
   */
  async readThenWrite<T>(plan: (reads: DataReads) => Promise<WritePlan<T>>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const seen: SqlStatement[] = [];
      const reads = new DataOperations(
        createStatementPath(
          async (statement) => {
            if (!isRead(statement)) throw new Error(planReadsOnlyMessage);
            const result = await this.statements.execute(statement);
            seen.push({ ...statement, expectRows: result.rows });
            return result;
          },
          () => Promise.reject(new Error(planReadsOnlyMessage)),
          () => {},
        ),
      );
      const { writes, value } = await plan(reads);
      try {
        await this.run(seen, writes);
        return value;
      } catch (error) {
        if (!(error instanceof StaleReadError) || attempt >= plansBeforeGivingUp) throw error;
      }
    }
  }

  private async run(guards: readonly SqlStatement[], planned: readonly TableWrite[]) {
    if (planned.length === 0) return;
    const statements = [...guards, ...planned.flatMap((write) => write.statements)];
    const results = await this.statements.executeBatch(statements);
    this.changed(changedTables(planned, results.slice(guards.length)));
  }
}
