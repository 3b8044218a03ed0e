import type { OpenSqlite } from './sqlite/sqlite';

/** The phone facilities the app uses, assembled once per kind of host. */
export interface Platform {
  readonly openSqlite: OpenSqlite;
}
