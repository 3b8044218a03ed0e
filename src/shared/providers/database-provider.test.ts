import { describe, expect, it } from 'vitest';
import { DatabaseClosedError, type OpenSqlite } from '../../platform/sqlite/sqlite';
import { openTestingSqlite } from '../../platform/sqlite/sqlite.testing';
import { createTestingPlatform } from '../../platform/testing-platform';
import { AppContainer } from './app-container';
import { databaseProvider } from './database-provider';

describe('databaseProvider', () => {
  it('creates one database on first read, opening the app file, and closes it with the container', async () => {
    const opened: string[] = [];
    const openSqlite: OpenSqlite = (fileName) => {
      opened.push(fileName);
      return openTestingSqlite();
    };
    const container = new AppContainer(createTestingPlatform({ openSqlite }));
    expect(opened).toEqual([]);
    const database = container.read(databaseProvider);
    expect(container.read(databaseProvider)).toBe(database);
    // Opened once the key record said the file is plain.
    await database.data.setSetting('app_lock_enabled', 'false');
    expect(opened).toEqual(['mirel_cycle.sqlite']);
    await container.dispose();
    await expect(database.data.getSetting('app_lock_enabled')).rejects.toBeInstanceOf(
      DatabaseClosedError,
    );
    expect(() => container.read(databaseProvider)).toThrow(/disposed/);
  });
});
