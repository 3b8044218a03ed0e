/*
 * Times how long ten-year history files take to be read and summarised, then to be written, on a
 * database file of its own. Each generated file goes through both timings before the next, and the
 * medians come back in the order taken. The write reuses one parsed history, while the summary
 * timing parses the text anew in each run.
 */
import { AppDatabase } from '../src/core/database/app-database';
import { HistoryImport, summariseImport } from '../src/features/import/history-import';
import { readImportFile } from '../src/features/import/read-import-file';
import { openWebSqlite } from '../src/platform/sqlite/sqlite.web';
import { importFiles } from './import-files';

interface Timing {
  readonly name: string;
  readonly medianMs: number;
}

const runs = 7;

async function medianOf(run: () => Promise<unknown>, before?: () => Promise<unknown>) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Awaited ahead of the clock, so emptying the database does not count towards the write.
    await before?.();
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With seven sorted times this is index 3, the fourth smallest.
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

/**
 * Ten years of daily data from each format into an empty file: reading, checking and the
 * summary; then the import itself with its copy for undo, on an emptied file each time.
 */
export async function importTimings(today: Date): Promise<Timing[]> {
  const db = new AppDatabase(openWebSqlite(`bench_import_${Date.now()}.sqlite`));
  const timings: Timing[] = [];
  try {
    for (const [format, text] of Object.entries(importFiles(today))) {
      const history = readImportFile(text);
      const kilobytes = Math.round(text.length / 1024);
      const days = `${history.periodDays.length} period days, ${kilobytes} KB`;
      timings.push({
        name: `import ${format} (${days}): read + summary`,
        medianMs: await medianOf(() => summariseImport(db, readImportFile(text), today)),
      });
      timings.push({
        name: `import ${format}: the write`,
        medianMs: await medianOf(
          () => new HistoryImport(db).run(history, today),
          () => db.deleteAllData(),
        ),
      });
    }
  } finally {
    await db.close();
  }
  return timings;
}
