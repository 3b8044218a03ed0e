import {
  ConstraintError,
  DatabaseClosedError,
  DatabaseKeyError,
  DatabaseLockedError,
  DatabaseOpenElsewhereError,
  type OpenSqliteOptions,
  type SqliteConnection,
  type SqlResult,
  type SqlStatement,
  StaleReadError,
  StorageFullError,
} from './sqlite';
import type { SerializedError, WorkerRequest, WorkerResponse } from './worker-protocol';

type RequestBody = WorkerRequest extends infer R
  ? R extends unknown
    ? Omit<R, 'id'>
    : never
  : never;

interface Pending {
  readonly resolve: (result: WorkerResponse & { ok: true }) => void;
  readonly reject: (error: Error) => void;
}

function revive(error: SerializedError): Error {
  if (error.name === 'DatabaseOpenElsewhereError') return new DatabaseOpenElsewhereError();
  if (error.name === 'DatabaseClosedError') return new DatabaseClosedError();
  if (error.name === 'StorageFullError') return new StorageFullError();
  if (error.name === 'ConstraintError') return new ConstraintError(error.message);
  if (error.name === 'StaleReadError') return new StaleReadError();
  if (error.name === 'DatabaseKeyError') return new DatabaseKeyError();
  if (error.name === 'DatabaseLockedError') return new DatabaseLockedError();
  const revived = new Error(error.message);
  revived.name = error.name;
  return revived;
}

const createWorker = () =>
  new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });

interface Prestarted {
  readonly fileName: string;
  readonly worker: Worker;
  /** The early reads still waiting for their answer: a worker that dies fails them. */
  readonly earlyReads: Set<(error: Error) => void>;
}

let prestarted: Prestarted | undefined;

/**
 * Starts the worker and its opening of `fileName` now, while the rest of the app's code is
 * still loading; the first connection to that file takes this worker over. Failures wait
 * for that connection: its open request reports the same error.
 */
export function prestartWebSqlite(fileName: string): void {
  if (prestarted) return;
  const worker = createWorker();
  // A worker that fails before a connection takes it over is dropped: that connection
  // starts its own and meets the failure, if it lasts, there.
  const earlyReads = new Set<(error: Error) => void>();
  // Listened to, not assigned: early reads still fail once a connection took the worker over.
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    for (const fail of earlyReads) fail(new Error(`The database worker failed: ${event.message}`));
    earlyReads.clear();
    if (prestarted?.worker !== worker) return;
    prestarted = undefined;
    worker.terminate();
  });
  worker.postMessage({ id: 0, kind: 'open', fileName } satisfies WorkerRequest);
  prestarted = { fileName, worker, earlyReads };
}

// Answers to reads made before a connection takes the worker over carry ids below zero,
// which no connection ever issues.
let nextEarlyId = -1;

/**
 * Runs read-only `statements` on the prestarted worker, before any connection exists, for
 * what the first frame shows. Rejects when no worker was prestarted or it was taken over.
 */
export function readPrestarted(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
  if (!prestarted) return Promise.reject(new Error('No database worker was prestarted'));
  const { worker, earlyReads } = prestarted;
  const id = nextEarlyId--;
  return new Promise((resolve, reject) => {
    const answered = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      if (response.id !== id) return;
      worker.removeEventListener('message', answered);
      earlyReads.delete(reject);
      if (response.ok) resolve(response.result as SqlResult[]);
      else reject(revive(response.error));
    };
    earlyReads.add(reject);
    worker.addEventListener('message', answered);
    worker.postMessage({ id, kind: 'batch', statements } satisfies WorkerRequest);
  });
}

function takePrestarted(fileName: string): Worker | undefined {
  if (prestarted?.fileName !== fileName) return undefined;
  const { worker } = prestarted;
  prestarted = undefined;
  return worker;
}

/**
 * The database file in the origin-private file system, served by a dedicated worker.
 * The worker starts with the first request; a failed open discards it so that a later
 * request (for example after the other tab closed) tries again.
 */
export function openWebSqlite(fileName: string, options: OpenSqliteOptions = {}): SqliteConnection {
  const { key, despiteKeyRecord } = options;
  let worker: Worker | undefined;
  let closed = false;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const failAll = (error: Error) => {
    for (const entry of pending.values()) entry.reject(error);
    pending.clear();
  };

  const discardWorker = () => {
    worker?.terminate();
    worker = undefined;
  };

  const post = (target: Worker, body: RequestBody): Promise<WorkerResponse & { ok: true }> => {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      target.postMessage({ ...body, id });
    });
  };

  const startWorker = (): Worker => {
    // A prestarted worker opened the file without a key, or was refused for want of one (it
    // then takes the next open, with its engine already loaded).
    const started = takePrestarted(fileName) ?? createWorker();
    started.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const entry = pending.get(response.id);
      if (!entry) return;
      pending.delete(response.id);
      if (response.ok) entry.resolve(response);
      else entry.reject(revive(response.error));
    };
    started.onerror = (event) => {
      event.preventDefault();
      if (worker === started) discardWorker();
      failAll(new Error(`The database worker failed: ${event.message}`));
    };
    // A prestarted worker is already opening: this request waits for that same opening.
    post(started, { kind: 'open', fileName, key, despiteKeyRecord }).catch((error: Error) => {
      // Requests queued behind a failed open fail with its error.
      if (worker === started) discardWorker();
      failAll(error);
    });
    return started;
  };

  const request = async (body: RequestBody): Promise<WorkerResponse & { ok: true }> => {
    if (closed) throw new DatabaseClosedError();
    worker ??= startWorker();
    return post(worker, body);
  };

  return {
    async execute(statement: SqlStatement) {
      return (await request({ kind: 'execute', statement })).result as SqlResult;
    },
    async executeBatch(statements: readonly SqlStatement[]) {
      return (await request({ kind: 'batch', statements })).result as SqlResult[];
    },
    async exportFile() {
      return (await request({ kind: 'export' })).result as Uint8Array;
    },
    async executeBatchWithImage(image, alias, statements) {
      const body = { kind: 'batch with image', image, alias, statements } as const;
      return (await request(body)).result as SqlResult[];
    },
    async examineImage(image: Uint8Array, statements: readonly SqlStatement[]) {
      return (await request({ kind: 'examine', image, statements })).result as SqlResult[];
    },
    async copyFile() {
      return (await request({ kind: 'copy' })).result as Uint8Array;
    },
    async rekey(newKey) {
      await request({ kind: 'rekey', key: newKey });
    },
    async close() {
      if (closed) return;
      const current = worker;
      if (current) await post(current, { kind: 'close' }).catch(() => undefined);
      closed = true;
      discardWorker();
      failAll(new DatabaseClosedError());
    },
  };
}
