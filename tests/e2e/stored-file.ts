import type { Page } from '@playwright/test';
import { allTables, tableName } from '../../src/core/database/schema/tables';
import type { SqlValue } from '../../src/platform/sqlite/sqlite';
import { loadSqlite } from '../../src/platform/sqlite/sqlite-engine';

/** The app's nine tables. */
export const appTables = allTables.map(tableName);

/** The app's database file as it lies in the browser's private storage, opened read-only. */
export interface StoredDatabase {
  rows(sql: string, ...params: SqlValue[]): SqlValue[][];
  close(): void;
}

const fileName = '/mirel_cycle.sqlite';
/** The rollback journal SQLite keeps beside the file while a transaction runs. */
export const journalName = `${fileName}-journal`;

/** Leaves the app for a blank page of its origin, so that its worker lets go of the file. */
async function leaveForProbe(page: Page): Promise<void> {
  const probe = new URL('/__read-stored-file', page.url()).href;
  await page.route(probe, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }),
  );
  await page.goto(probe);
}

// A large file crosses to the test runner in pieces, each as base64: one array of numbers
// would take the runner's memory many times over.
const pieceLength = 8 * 1024 * 1024;

interface Piece {
  readonly base64: string;
  /** The size of the whole content. */
  readonly size: number;
}

/**
 * Reads a piece of the stored file, from `from` on, on the probe page, or writes to it:
 * `write` puts bytes at an offset.
 */
function storedFileAccess(
  page: Page,
  access: { readonly from: number } | { readonly write: { at: number; bytes: number[] } },
  wanted = fileName,
): Promise<Piece | undefined> {
  const write = 'write' in access ? access.write : undefined;
  const from = 'from' in access ? access.from : 0;
  return page.evaluate(
    async ({ wanted, write, from, pieceLength }) => {
      // The pool keeps each file under a random name, its own name in a 512-byte header and
      // its content from byte 4096.
      const contentStart = 4096;
      const decoder = new TextDecoder();
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('.opfs-sahpool');
      const opaque = await pool.getDirectoryHandle('.opaque');
      for (let attempt = 0; attempt < 50; attempt++) {
        try {
          for await (const handle of opaque.values()) {
            if (handle.kind !== 'file') continue;
            const fileHandle = handle as FileSystemFileHandle;
            const file = await fileHandle.getFile();
            const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
            const end = header.indexOf(0);
            if (decoder.decode(header.subarray(0, end < 0 ? 512 : end)) !== wanted) continue;
            if (write) {
              const writable = await fileHandle.createWritable({ keepExistingData: true });
              const data = new Uint8Array(write.bytes);
              await writable.write({ type: 'write', position: contentStart + write.at, data });
              await writable.close();
              return { base64: '', size: file.size - contentStart };
            }
            const start = contentStart + from;
            const piece = new Uint8Array(
              await file.slice(start, start + pieceLength).arrayBuffer(),
            );
            const chunks: string[] = [];
            for (let at = 0; at < piece.length; at += 0x8000) {
              chunks.push(String.fromCharCode(...piece.subarray(at, at + 0x8000)));
            }
            return { base64: btoa(chunks.join('')), size: file.size - contentStart };
          }
          return undefined;
        } catch {
          // The closing worker may still hold the file for a moment.
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
      return undefined;
    },
    { wanted, write, from, pieceLength },
  );
}

/**
 * The stored file's bytes, as SQLite wrote them. Leaves the app first; needs a context whose
 * service workers are blocked, so that the blank page it leaves for is not the app.
 */
export async function readStoredBytes(page: Page): Promise<Uint8Array> {
  const bytes = await readPoolFile(page, fileName);
  if (!bytes) throw new Error(`${fileName} is not in the browser's storage`);
  return bytes;
}

/**
 * The bytes of the file the pool keeps as `name` (the app's file or its journal), or nothing
 * when the pool holds no such file. Leaves the app first, as `readStoredBytes`.
 */
export async function readPoolFile(page: Page, name: string): Promise<Uint8Array | undefined> {
  await leaveForProbe(page);
  const pieces: Buffer[] = [];
  for (let from = 0, size = 1; from < size; from += pieceLength) {
    const piece = await storedFileAccess(page, { from }, name);
    if (!piece) return undefined;
    size = piece.size;
    pieces.push(Buffer.from(piece.base64, 'base64'));
  }
  return new Uint8Array(Buffer.concat(pieces));
}

/**
 * Overwrites the stored file from byte `at` (of SQLite's file) on, as damage would; a negative
 * `at` reaches into the pool's header before it.
 */
export async function writeStoredBytes(page: Page, at: number, bytes: Uint8Array): Promise<void> {
  await leaveForProbe(page);
  const done = await storedFileAccess(page, { write: { at, bytes: Array.from(bytes) } });
  if (done === undefined) throw new Error(`${fileName} is not in the browser's storage`);
}

/** A copy of a database image (a stored file or a backup), opened with the same SQLite engine. */
export async function openDatabaseImage(data: Uint8Array): Promise<StoredDatabase> {
  const sqlite3 = await loadSqlite();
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

/** Leaves the app, then opens a copy of the stored file with the same SQLite engine. */
export async function readStoredDatabase(page: Page): Promise<StoredDatabase> {
  return openDatabaseImage(await readStoredBytes(page));
}

/** Every row of the app's tables in a database image, in storage order. */
export async function everyRowOf(image: Uint8Array): Promise<Record<string, SqlValue[][]>> {
  const stored = await openDatabaseImage(image);
  try {
    return Object.fromEntries(
      appTables.map((table) => [table, stored.rows(`SELECT * FROM ${table} ORDER BY rowid`)]),
    );
  } finally {
    stored.close();
  }
}

/** Every row of the app's tables in the stored file, in storage order. */
export async function everyStoredRow(page: Page): Promise<Record<string, SqlValue[][]>> {
  return everyRowOf(await readStoredBytes(page));
}
