import type { Database, Sqlite3Static } from '@evolu/sqlite-wasm';
import { addCipherLayer } from './cipher-layer';
import { examineImage } from './examine-image';
import {
  DatabaseClosedError,
  type OpenSqliteOptions,
  type SqliteConnection,
  type SqlStatement,
} from './sqlite';
import { loadSqlite, SqliteEngine } from './sqlite-engine';

let sqlite3: Promise<Sqlite3Static> | undefined;

// The cipher layer over the engine's memory files, as the worker has it over the OPFS pool.
let cipheredMemoryVfs = '';

async function loadCipheredSqlite(): Promise<Sqlite3Static> {
  const lib = await loadSqlite();
  cipheredMemoryVfs = addCipherLayer(lib, 'memdb');
  return lib;
}

let nextMemoryFile = 0;

/**
 * An empty memory file seen through the cipher layer, so that it can be keyed and rekeyed.
 * A name of its own keeps it apart from every other connection's.
 */
function emptyDatabase(lib: Sqlite3Static): Database {
  const filename = `file:/testing-${nextMemoryFile++}.sqlite?vfs=${cipheredMemoryVfs}`;
  return new lib.oo1.DB({ filename, flags: 'c' });
}

/** An in-memory database holding `bytes` as its file, whatever they are. */
function databaseOf(lib: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new lib.oo1.DB(':memory:', 'c');
  const pointer = lib.wasm.allocFromTypedArray(bytes);
  const { capi } = lib;
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
  return db;
}

/**
 * The real SQLite engine, in memory, on the calling thread. Each call gives a fresh
 * database, empty or holding `file` as its stored bytes; requests still run in issue order,
 * like the worker's. The memory stands in for the file, so its content can be exported like
 * the file's. An empty one can be encrypted (`options.key`, `rekey`) as the worker's file
 * can; one holding `file` is a plain copy that cannot, as the engine keys no such copy.
 */
export function openTestingSqlite(
  file?: Uint8Array,
  options: OpenSqliteOptions = {},
): SqliteConnection {
  sqlite3 ??= loadCipheredSqlite();
  const library = sqlite3;
  const engine = library.then((lib) => {
    const opened = new SqliteEngine(file ? databaseOf(lib, file) : emptyDatabase(lib));
    if (options.key) opened.applyKey(options.key);
    return opened;
  });
  let closed = false;

  const run = async <T>(work: (e: SqliteEngine, lib: Sqlite3Static) => T): Promise<T> => {
    const [e, lib] = await Promise.all([engine, library]);
    if (closed) throw new DatabaseClosedError();
    return work(e, lib);
  };

  return {
    execute: (statement: SqlStatement) => run((e) => e.execute(statement)),
    executeBatch: (statements) => run((e) => e.executeBatch(statements)),
    executeBatchWithImage: (image, alias, statements) =>
      run((e, lib) => e.executeBatchWithImage(lib, image, alias, statements)),
    exportFile: () => run((e, lib) => e.exportImage(lib)),
    examineImage: async (image, statements) => examineImage(await library, image, statements),
    copyFile: () => run((e, lib) => e.exportImage(lib)),
    rekey: (key) => run((e) => e.rekey(key)),
    close: () =>
      run((e) => {
        closed = true;
        e.close();
      }),
  };
}
