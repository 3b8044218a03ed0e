import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../test-support';
import { createTableStatement } from './ddl';
import { allTables, tableName } from './tables';

const createdAt = `"created_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))`;
const id = '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';

const expected: Record<string, string> = {
  cycles: `CREATE TABLE IF NOT EXISTS "cycles" (${id}, "period_start_date" INTEGER NOT NULL, "period_end_date" INTEGER NULL, "cycle_length" INTEGER NULL, "period_length" INTEGER NULL, "notes" TEXT NULL, ${createdAt})`,
  period_days: `CREATE TABLE IF NOT EXISTS "period_days" (${id}, "cycle_id" INTEGER NOT NULL REFERENCES cycles (id), "date" INTEGER NOT NULL, "flow_intensity" INTEGER NOT NULL, ${createdAt}, UNIQUE ("cycle_id", "date"))`,
  symptom_logs: `CREATE TABLE IF NOT EXISTS "symptom_logs" (${id}, "date" INTEGER NOT NULL, "symptom_key" TEXT NOT NULL, "severity" INTEGER NOT NULL, "notes" TEXT NULL, ${createdAt}, UNIQUE ("date", "symptom_key"))`,
  food_logs: `CREATE TABLE IF NOT EXISTS "food_logs" (${id}, "date" INTEGER NOT NULL, "meal_type" TEXT NOT NULL, "description" TEXT NOT NULL, "quick_tags" TEXT NOT NULL DEFAULT '', ${createdAt})`,
  medications: `CREATE TABLE IF NOT EXISTS "medications" (${id}, "name" TEXT NOT NULL, "dosage" TEXT NULL, "frequency" TEXT NULL, "category" TEXT NOT NULL, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "start_date" INTEGER NULL, "end_date" INTEGER NULL, ${createdAt})`,
  medication_logs: `CREATE TABLE IF NOT EXISTS "medication_logs" (${id}, "medication_id" INTEGER NOT NULL REFERENCES medications (id), "date" INTEGER NOT NULL, "taken" INTEGER NOT NULL CHECK ("taken" IN (0, 1)), "time_of_day" TEXT NULL, "notes" TEXT NULL, ${createdAt}, UNIQUE ("medication_id", "date", "time_of_day"))`,
  education_reads: `CREATE TABLE IF NOT EXISTS "education_reads" (${id}, "article_id" TEXT NOT NULL, "read_at" INTEGER NOT NULL, "month_year" INTEGER NOT NULL)`,
  user_settings: `CREATE TABLE IF NOT EXISTS "user_settings" ("key" TEXT NOT NULL, "value" TEXT NOT NULL, PRIMARY KEY ("key"))`,
  favourite_meals: `CREATE TABLE IF NOT EXISTS "favourite_meals" (${id}, "name" TEXT NOT NULL, "meal_type" TEXT NOT NULL, "description" TEXT NOT NULL, "quick_tags" TEXT NOT NULL DEFAULT '', ${createdAt})`,
};

describe('table definitions', () => {
  it('are the nine tables in creation order', () => {
    expect(allTables.map((t) => tableName(t))).toEqual(Object.keys(expected));
  });

  it.each(Object.entries(expected))('%s has its exact CREATE TABLE text', (name, text) => {
    const table = allTables.find((t) => tableName(t) === name);
    expect(table && createTableStatement(table)).toBe(text);
  });

  it('are what a new file holds', async () => {
    const { db, raw } = openTestDatabase();
    await db.data.getAllCycles();
    const stored = await raw(
      `SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY rowid`,
    );
    expect(stored).toEqual(
      Object.entries(expected).map(([name, text]) => [name, text.replace(' IF NOT EXISTS', '')]),
    );
  });
});
