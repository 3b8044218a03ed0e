import type { Page } from '@playwright/test';
import type { SqlValue } from '../../src/platform/sqlite/sqlite';
import { loadSqlite } from '../../src/platform/sqlite/sqlite-engine';

/** The app's database file as it lies in the browser's private storage, opened read-only. */
export interface StoredDatabase {
  rows(sql: string, ...params: SqlValue[]): SqlValue[][];
  close(): void;
}

const fileName = '/mirel_cycle.sqlite';

/**
 * Leaves the app (so its worker lets go of the file), then reads the file's bytes out of
 * the origin's private file system and opens a copy with the same SQLite engine. Needs a
 * context whose service workers are blocked, so the blank page below is not the app.
 */
export async function readStoredDatabase(page: Page): Promise<StoredDatabase> {
  const probe = new URL('/__read-stored-file', page.url()).href;
  await page.route(probe, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }),
  );
  await page.goto(probe);
  const bytes = await page.evaluate(async (wanted) => {
    // The pool keeps each file under a random name, its own name in a 512-byte header and
    // its content from byte 4096.
    const decoder = new TextDecoder();
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.opfs-sahpool');
    const opaque = await pool.getDirectoryHandle('.opaque');
    for (let attempt = 0; attempt < 50; attempt++) {
      try {
        for await (const handle of opaque.values()) {
          if (handle.kind !== 'file') continue;
          const file = await (handle as FileSystemFileHandle).getFile();
          const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
          const end = header.indexOf(0);
          if (decoder.decode(header.subarray(0, end < 0 ? 512 : end)) !== wanted) continue;
          return Array.from(new Uint8Array(await file.slice(4096).arrayBuffer()));
        }
        return undefined;
      } catch {
        // The closing worker may still hold the file for a moment.
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    return undefined;
  }, fileName);
  if (!bytes) throw new Error(`${fileName} is not in the browser's storage`);

  const sqlite3 = await loadSqlite();
  const data = new Uint8Array(bytes);
  const db = new sqlite3.oo1.DB();
  const pointer = sqlite3.wasm.allocFromTypedArray(data);
  const { capi } = sqlite3;
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    data.length,
    data.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
  );
  if (rc !== 0) throw new Error(`The stored file could not be opened (${rc})`);
  return {
    rows: (sql, ...params) =>
      db.exec({
        sql,
        bind: params.length ? params : undefined,
        returnValue: 'resultRows',
      }) as SqlValue[][],
    close: () => db.close(),
  };
}
