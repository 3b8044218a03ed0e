// Runs the data-layer benchmark in headless Chromium and prints medians beside the
// bare worker round trip. A measurement, not a test: nothing here passes or fails.
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

// Side-by-side checkouts each take their own port.
const port = Number(process.env.BENCH_PORT ?? 5174);
const server = await createServer({ server: { port, strictPort: true }, logLevel: 'error' });
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium() });
/** One part of the bench, on a page in a fresh profile. */
async function runPart(search) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`http://localhost:${port}/bench/index.html${search}`);
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, {
      timeout: 600_000,
    });
    const result = await page.evaluate(() => window.benchResult);
    if ('error' in result) throw new Error(result.error);
    return result;
  } finally {
    await context.close();
  }
}

try {
  const result = await runPart('');
  result.measurements.push(...(await runPart('?part=cipher')).measurements);
  const [bare] = result.measurements;
  console.log(
    `Data layer on ${result.rows} synthetic rows (10 years, ${(result.fileBytes / 1e6).toFixed(1)} MB), medians of 40 samples of 50 runs each:\n`,
  );
  for (const { name, medianMs } of result.measurements) {
    const ratio = (medianMs / bare.medianMs).toFixed(1);
    console.log(
      `${name.padEnd(44)} ${medianMs.toFixed(3).padStart(9)} ms   ${ratio.padStart(6)}× round trip`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
