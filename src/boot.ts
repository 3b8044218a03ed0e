import '@fontsource/plus-jakarta-sans/400.css';
import '@fontsource/plus-jakarta-sans/500.css';
import '@fontsource/plus-jakarta-sans/600.css';
import '@fontsource/plus-jakarta-sans/700.css';
import '@fontsource/plus-jakarta-sans/800.css';
import { readFirstFrameRing } from './app/first-frame/first-frame-read';
import { paintFirstFrame } from './app/first-frame/first-frame-view';
import { databaseFileName } from './core/database/database-file';
import { deviceTimeZone } from './core/dates/zoned-days';
import { prestartDatabase, readPrestartedDatabase } from './platform/web-platform';
import { preloadForReturningVisit } from './pwa/returning-preload';
import { launchWithFirstFrame } from './shared/first-frame';

// The database worker starts first. While it opens the file, only this small script runs,
// and the app's code waits for Today's first frame.
prestartDatabase(databaseFileName);
preloadForReturningVisit();

void launchWithFirstFrame({
  path: location.pathname,
  readRing: () => readFirstFrameRing(readPrestartedDatabase, new Date(), deviceTimeZone),
  draw: paintFirstFrame,
  startApp: () => void import('./main'),
});
