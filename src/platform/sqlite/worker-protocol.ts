import type { DatabaseKey, SqlResult, SqlStatement } from './sqlite';

export type WorkerRequest =
  | {
      readonly id: number;
      readonly kind: 'open';
      readonly fileName: string;
      readonly key?: DatabaseKey;
      readonly despiteKeyRecord?: boolean;
    }
  | { readonly id: number; readonly kind: 'execute'; readonly statement: SqlStatement }
  | { readonly id: number; readonly kind: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly kind: 'export' }
  | {
      readonly id: number;
      readonly kind: 'batch with image';
      readonly image: Uint8Array;
      readonly alias: string;
      readonly statements: readonly SqlStatement[];
    }
  | {
      readonly id: number;
      readonly kind: 'examine';
      readonly image: Uint8Array;
      readonly statements: readonly SqlStatement[];
    }
  | { readonly id: number; readonly kind: 'copy' }
  | { readonly id: number; readonly kind: 'rekey'; readonly key: DatabaseKey | null }
  | { readonly id: number; readonly kind: 'close' };

export interface SerializedError {
  readonly name: string;
  readonly message: string;
}

export type WorkerResult = SqlResult | SqlResult[] | Uint8Array | null;

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };
