import { migrationStatements } from '../../src/core/database/migration';
import { loadSqlite } from '../../src/platform/sqlite/sqlite-engine';

/**
 * A backup file of the app's own schema holding `meals` meals of about 2 KB each, every
 * description starting with `mark`: a large history that tells itself apart from another.
 */
export async function largeBackup(mark: string, meals: number): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    for (const { sql } of migrationStatements(0)) db.exec(sql);
    db.exec({
      sql: `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
        INSERT INTO food_logs (date, meal_type, description)
        SELECT 1767243600 + i * 3600, 'lunch', ? || ' ' || i || ' ' || hex(randomblob(1000)) FROM n`,
      bind: [meals, mark],
    });
    db.exec({
      sql: "INSERT INTO user_settings (key, value) VALUES ('time_zone', 'America/New_York')",
    });
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
