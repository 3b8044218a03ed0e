import { databaseFileName } from './core/database/database-file';
import { prestartDatabase } from './platform/web-platform';

// The database worker starts first and the app's code loads after it: the main thread then
// gives the worker its turn to get going instead of first evaluating everything else.
prestartDatabase(databaseFileName);
void import('./main');
