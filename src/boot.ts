import '@fontsource/plus-jakarta-sans/400.css';
import '@fontsource/plus-jakarta-sans/500.css';
import '@fontsource/plus-jakarta-sans/600.css';
import '@fontsource/plus-jakarta-sans/700.css';
import '@fontsource/plus-jakarta-sans/800.css';
import { readFirstFrameRing } from './app/first-frame/first-frame-read';
import { paintFirstFrame } from './app/first-frame/first-frame-view';
import { databaseFileName } from './core/database/database-file';
import { deviceTimeZone } from './core/dates/zoned-days';
import { initialPath } from './core/router/routes';
import { prestartDatabase, readPrestartedDatabase } from './platform/web-platform';
import { showFirstFrame } from './shared/first-frame';

// The app's code waits this long at most for the ring's rows, long enough for a slow phone to
// open its file; past it the app starts, and the first frame still goes up if the rows come
// before the app draws.
const ringRowsWaitMs = 1000;

// The database worker starts first. While it opens the file, only this small script runs:
// evaluating the app's code would hold the main thread, and with it the first frame, until
// it is done.
prestartDatabase(databaseFileName);

let appStarted = false;
const startApp = () => {
  if (appStarted) return;
  appStarted = true;
  void import('./main');
};

async function drawFirstFrame(): Promise<void> {
  const ring = await readFirstFrameRing(readPrestartedDatabase, new Date(), deviceTimeZone);
  if (ring) showFirstFrame(() => paintFirstFrame(ring));
}

if (initialPath(location.pathname) === '/home') {
  setTimeout(startApp, ringRowsWaitMs);
  void drawFirstFrame().finally(startApp);
} else {
  startApp();
}
