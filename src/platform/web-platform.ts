import type { Platform } from './platform';
import { openWebSqlite } from './sqlite/sqlite.web';

export function createWebPlatform(): Platform {
  return { openSqlite: openWebSqlite };
}
