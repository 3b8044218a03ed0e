/// <reference lib="webworker" />
import type { Sqlite3Static } from '@evolu/sqlite-wasm';
import { WebKeyRecordStore } from '../key-record/key-record-store.web';
import { examineImage } from './examine-image';
import { recoverNamelessFile } from './nameless-file-recovery';
import { installCipheredPool, openPoolDatabase } from './pool-file';
import {
  DatabaseClosedError,
  type DatabaseKey,
  DatabaseLockedError,
  DatabaseOpenElsewhereError,
} from './sqlite';
import { loadSqlite, SqliteEngine } from './sqlite-engine';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './worker-protocol';

declare const self: DedicatedWorkerGlobalScope;

interface OpenDatabase {
  readonly engine: SqliteEngine;
  /** The file's bytes as stored, past SQLite. */
  readonly copy: () => Promise<Uint8Array>;
  readonly release: () => void;
  readonly sqlite3: Sqlite3Static;
}

let database: Promise<OpenDatabase> | undefined;
let closed = false;

// A reload starts the new page while the old one may still be letting go of the file.
const lockWaitMs = 1500;

/** Holds the origin-wide lock for the file until the returned function is called. */
function holdExclusiveLock(name: string): Promise<() => void> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(
        name,
        { signal: AbortSignal.timeout(lockWaitMs) },
        () => new Promise<void>((release) => resolve(release)),
      )
      .catch((error: unknown) => {
        const timedOut =
          error instanceof DOMException &&
          (error.name === 'TimeoutError' || error.name === 'AbortError');
        reject(timedOut ? new DatabaseOpenElsewhereError() : error);
      });
  });
}

// The pool turns a refused write into a bare disk I/O error for SQLite and reports why to
// the library's error log: that report tells a full disk apart. The browser refuses either
// with its quota error or, once the origin's quota is reached, by writing fewer bytes than
// asked, which the pool reports as a write failure of its own.
let storageFull = false;
const shortWriteMessage = 'Unknown write() failure.';
const isRefusedSpace = (detail: unknown) =>
  (detail instanceof DOMException && detail.name === 'QuotaExceededError') ||
  (detail instanceof Error && detail.message === shortWriteMessage);
const noteLibraryError = (...details: unknown[]) => {
  if (details.some(isRefusedSpace)) storageFull = true;
};
const takeStorageFull = () => {
  const full = storageFull;
  storageFull = false;
  return full;
};

// Loaded once per worker: an open refused for want of a key leaves it loaded for the next.
let engineLoading: Promise<Sqlite3Static> | undefined;
const loadEngine = () => {
  engineLoading ??= loadSqlite(noteLibraryError);
  return engineLoading;
};

/** Whether a key record is kept for `fileName`: the file is then encrypted. */
async function isKeyRecordKept(fileName: string): Promise<boolean> {
  const store = WebKeyRecordStore.forFile(fileName);
  try {
    return (await store.read()) !== undefined;
  } finally {
    store.close();
  }
}

/** The file's connection made, with nothing of the file read yet. */
interface HeldFile {
  readonly engine: SqliteEngine;
  readonly copy: () => Promise<Uint8Array>;
  readonly release: () => void;
  readonly sqlite3: Sqlite3Static;
}

async function holdFile(fileName: string): Promise<HeldFile> {
  // OPFS access handles are exclusive per origin: without the lock a second tab would
  // fail deep inside the VFS instead of with a clear error.
  const release = await holdExclusiveLock(`ombrine-db:${fileName}`);
  try {
    // The slots are looked at while the engine loads; a look that fails changes nothing.
    const [sqlite3] = await Promise.all([
      loadEngine(),
      recoverNamelessFile(fileName).catch(() => undefined),
    ]);
    const ciphered = await installCipheredPool(sqlite3);
    const db = openPoolDatabase(sqlite3, ciphered, fileName);
    const engine = new SqliteEngine(db, { takeStorageFull });
    const copy = () => ciphered.pool.exportFile(`/${fileName}`);
    return { engine, copy, release, sqlite3 };
  } catch (error) {
    release();
    throw error;
  }
}

// A file refused for want of its key stays held, unread, so that the keyed open that follows
// (the owner's unlock) only gives the key.
let held: { readonly fileName: string; readonly file: Promise<HeldFile> } | undefined;

async function open(
  fileName: string,
  key: DatabaseKey | undefined,
  despiteKeyRecord: boolean,
): Promise<OpenDatabase> {
  const holding = held?.fileName === fileName ? held.file : holdFile(fileName);
  held = undefined;
  const [file, locked] = await Promise.all([
    holding,
    key || despiteKeyRecord ? false : isKeyRecordKept(fileName),
  ]);
  if (locked) {
    held = { fileName, file: Promise.resolve(file) };
    throw new DatabaseLockedError();
  }
  // A file opened despite its key record may be encrypted: that is known at once.
  try {
    if (key) file.engine.applyKey(key);
    else if (despiteKeyRecord) file.engine.checkReadable();
  } catch (error) {
    file.engine.close();
    file.release();
    throw error;
  }
  return file;
}

function opened(): Promise<OpenDatabase> {
  if (closed) return Promise.reject(new DatabaseClosedError());
  if (!database) return Promise.reject(new Error('The database was not opened'));
  return database;
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.kind) {
    case 'open':
      database ??= open(request.fileName, request.key, request.despiteKeyRecord === true);
      try {
        await database;
      } catch (error) {
        // Refused for want of a key, before anything was opened: the next open brings one.
        if (error instanceof DatabaseLockedError) database = undefined;
        throw error;
      }
      return null;
    case 'execute':
      return (await opened()).engine.execute(request.statement);
    case 'batch':
      return (await opened()).engine.executeBatch(request.statements);
    case 'export': {
      const current = await opened();
      return current.engine.exportImage(current.sqlite3);
    }
    case 'batch with image': {
      const current = await opened();
      const { image, alias, statements } = request;
      return current.engine.executeBatchWithImage(current.sqlite3, image, alias, statements);
    }
    case 'examine':
      return examineImage((await opened()).sqlite3, request.image, request.statements);
    case 'copy':
      return (await opened()).copy();
    case 'rekey':
      (await opened()).engine.rekey(request.key);
      return null;
    case 'close': {
      const current = await opened();
      closed = true;
      current.engine.close();
      current.release();
      return null;
    }
  }
}

// Requests are chained so they run strictly in arrival order, even while opening.
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      const { name, message } =
        error instanceof Error ? error : { name: 'Error', message: String(error) };
      response = { id: request.id, ok: false, error: { name, message } };
    }
    // An image is handed over rather than copied.
    const image =
      response.ok && response.result instanceof Uint8Array ? response.result : undefined;
    self.postMessage(response, image ? [image.buffer] : []);
  });
};
