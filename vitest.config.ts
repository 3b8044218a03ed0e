import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { findChromium } from './scripts/find-chromium.mjs';
import viteConfig from './vite.config.ts';

const nodeTests = ['src/**/*.test.ts', 'build/**/*.test.ts'];
const browserTests = ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'];

// Date code is exercised under two daylight-saving zones with different change dates; the
// calendar-day code also under a zone whose clocks skip midnight itself.
const calendarDayTests = [
  'src/core/dates/**/*.test.ts',
  'src/core/database/calendar-days-*.test.ts',
];

const nodeProject = (zone: string, include = nodeTests) => ({
  extends: true as const,
  test: {
    name: `node (${zone})`,
    include,
    exclude: browserTests,
    environment: 'node',
    env: { TZ: zone },
  },
});

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        nodeProject('America/New_York'),
        nodeProject('Europe/Berlin'),
        nodeProject('America/Santiago', calendarDayTests),
        {
          extends: true,
          // Crawl the browser tests up front so dependencies are bundled before the first
          // test runs; discovering one mid-run reloads the page and fails that run.
          optimizeDeps: { entries: browserTests },
          test: {
            name: 'chromium',
            include: browserTests,
            browser: {
              enabled: true,
              // Side-by-side checkouts each take their own port.
              api: { port: Number(process.env.VITEST_BROWSER_PORT ?? 63315) },
              headless: true,
              provider: playwright({ launchOptions: { executablePath: findChromium() } }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);
