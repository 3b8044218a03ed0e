import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppDatabase, databaseFileName } from './core/database/app-database';
import { DatabaseStatus } from './database-status';
import { createWebPlatform } from './platform/web-platform';

const platform = createWebPlatform();
const database = new AppDatabase(platform.openSqlite(databaseFileName));
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <DatabaseStatus database={database} />
    </StrictMode>,
  );
}
