import type { Sqlite3Static } from '@evolu/sqlite-wasm';
import { openImage } from './database-image';
import type { SqlResult, SqlStatement } from './sqlite';
import { SqliteEngine } from './sqlite-engine';

/** Runs `statements` in order on a read-only copy of `image`, then lets the copy go. */
export function examineImage(
  sqlite3: Sqlite3Static,
  image: Uint8Array,
  statements: readonly SqlStatement[],
): SqlResult[] {
  const engine = new SqliteEngine(openImage(sqlite3, image));
  try {
    return statements.map((statement) => engine.execute(statement));
  } finally {
    engine.close();
  }
}
