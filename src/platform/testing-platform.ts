import type { Platform } from './platform';
import { openTestingSqlite } from './sqlite/sqlite.testing';

export function createTestingPlatform(): Platform {
  return { openSqlite: () => openTestingSqlite() };
}
