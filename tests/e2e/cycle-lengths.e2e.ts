import { readFile } from 'node:fs/promises';
import { pdfPageLines } from '../../src/shared/testing/pdf-text';
import { checkAccessibility, expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { InsightsPage } from './pages/insights-page';
import { PdfReportPage } from './pages/pdf-report-page';
import { PeriodLogPage } from './pages/period-log-page';
import { TodayPage } from './pages/today-page';
import { contextTime } from './zoned-time';

// Period starts of 2026, newest first, picked that many months back from December. Between
// them closed cycles of 31, 30, 40, 28, 35 and 29 days; the newest is still open.
const starts: [monthsBack: number, day: number, month: string][] = [
  [0, 12, 'December'],
  [1, 11, 'November'],
  [2, 12, 'October'],
  [3, 2, 'September'],
  [4, 5, 'August'],
  [5, 1, 'July'],
  [6, 2, 'June'],
];

test('the lengths of the closed cycles, in Insights and in the report', async ({ page }) => {
  test.slow();
  // Wednesday 16 December 2026, 9 am.
  await page.clock.setFixedTime(contextTime(2026, 11, 16, 9));
  const app = new AppPage(page);
  await app.open('/home');
  const today = new TodayPage(page);
  const periodLog = new PeriodLogPage(page);
  for (const [monthsBack, day, month] of starts) {
    await today.quickLog('Period').click();
    await periodLog.pickDay(day, monthsBack);
    await periodLog.logDay();
    await today.expectMessage(`Period day logged for ${month} ${day}`);
  }

  await page.getByRole('button', { name: 'Insights', exact: true }).click();
  const insights = new InsightsPage(page);
  await insights.expectOpen();
  // Sorted 28, 29, 30, 31, 35, 40: the middle two give 30.5, a half rounded up; 35 is not over.
  const section = insights.section('Cycle Lengths');
  await section.scrollIntoViewIfNeeded();
  await expect(
    section.getByText('Median 31 days · shortest 28 · longest 40 · 1 of 6 over 35 days'),
  ).toBeVisible();
  await expect(section.getByRole('img')).toHaveAccessibleName(
    /: 29 days; .*: 35 days; .*: 28 days; .*: 40 days; .*: 30 days; .*: 31 days\.$/,
  );
  // The seven-day range holds none of these cycles; the section shows them all the same.
  await insights.chooseRange(7);
  await expect(section.getByText(/^Median 31 days/)).toBeVisible();
  await checkAccessibility(page, 'Insights, cycle lengths');

  await insights.reportButton('bottom').click();
  const report = new PdfReportPage(page);
  await expect(report.button).toBeVisible();
  await checkAccessibility(page, 'PDF Report');
  const download = page.waitForEvent('download');
  await report.button.click();
  const [lines = []] = await pdfPageLines(
    new Uint8Array(await readFile(await (await download).path())),
  );
  expect(lines.slice(lines.indexOf('Summary'), lines.indexOf('Summary') + 7)).toEqual([
    'Summary',
    'Period Tracked 30 days',
    'Cycles Recorded 7',
    'Avg Cycle Length 32 days',
    'Cycles over 35 days 1 of 6',
    'Longest cycle 40 days',
    'Symptoms Logged 0 entries',
  ]);
  await report.expectIdle();
});
