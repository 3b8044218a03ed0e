import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

// Several checkouts can run their journeys side by side, each on its own port. The default
// is not `npm start`'s 4173, so the journeys also run while the app is open in the same checkout.
const port = Number(process.env.E2E_PORT ?? 4180);
const timezoneId = 'America/New_York';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Journeys share the machine with each other and with the build: give each a minute.
  timeout: 60_000,
  // A busy machine draws late: wait for states a little longer than the default 5 s.
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${port}`,
    timezoneId,
    locale: 'en-US',
    // The zone given to pages does not reach service workers: the browser itself runs in it
    // too, so that the app's worker reads the page's clocks, as it does on a phone.
    launchOptions: { executablePath: findChromium(), env: { ...process.env, TZ: timezoneId } },
  },
  webServer: {
    // Vite allows one preview of a checkout at a time; the journeys' server takes no part in
    // that lock, so `npm start` can run beside it, before or after.
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
  },
});
