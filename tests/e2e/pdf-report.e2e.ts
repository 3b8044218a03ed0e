import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { pdfPageLines } from '../../src/shared/testing/pdf-text';
import { checkAccessibility, expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { PdfReportPage, provideShareSheet } from './pages/pdf-report-page';
import { SupplementsPage } from './pages/supplements-page';
import { SymptomLogPage } from './pages/symptom-log-page';
import { TodayPage } from './pages/today-page';
import { contextTime } from './zoned-time';

/** Wednesday 16 December 2026, 10 am in New York. */
const now = new Date('2026-12-16T15:00:00Z');
const fileName = 'ombrine_report_2026-12-16.pdf';

async function openReportPage(page: Page): Promise<PdfReportPage> {
  await page.clock.setFixedTime(now);
  const report = new PdfReportPage(page);
  await report.open();
  return report;
}

/** The first page's lines of a report, read back from its bytes. */
async function firstPageOf(bytes: Uint8Array): Promise<string[]> {
  const [first = []] = await pdfPageLines(bytes);
  return first;
}

test('the page offers 30, 60 or 90 days from today, and says what the report holds', async ({
  page,
}) => {
  const report = await openReportPage(page);
  await expect(report.rangeChip(30)).toHaveAttribute('aria-checked', 'true');
  await expect(report.rangeChip(60)).toHaveAttribute('aria-checked', 'false');
  await expect(report.rangeText).toHaveText('Nov 16 — Dec 16, 2026');
  await expect(report.contents).toHaveText([
    'SummaryDays tracked, cycle stats, top symptoms',
    'Cycle HistoryStart/end dates, cycle & period lengths',
    'Symptom OverviewTop 10 symptoms with frequency & severity',
    'Supplements TrackingAll active supplements with tracking rates',
    'Food PatternsTop food-symptom correlations',
  ]);
  await expect(page.getByText('Generate a professional PDF for your appointments')).toBeVisible();
  await expect(
    page.getByText('Your data stays on your device. The PDF is generated locally.'),
  ).toBeVisible();
  await report.expectIdle();
  // The page's dark header runs on under the status bar.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1a0830');

  await report.rangeChip(90).click();
  await expect(report.rangeChip(90)).toHaveAttribute('aria-checked', 'true');
  await expect(report.rangeChip(30)).toHaveAttribute('aria-checked', 'false');
  await expect(report.rangeText).toHaveText('Sep 17 — Dec 16, 2026');
});

/** The addresses of the font files the page has asked for so far. */
function fontRequests(page: Page): string[] {
  const requested: string[] = [];
  page.on('request', (request) => {
    if (/\.ttf$/.test(new URL(request.url()).pathname)) requested.push(request.url());
  });
  return requested;
}

test('without a share sheet the report is downloaded under its name', async ({ page }) => {
  const fonts = fontRequests(page);
  const report = await openReportPage(page);
  const download = page.waitForEvent('download');
  await report.button.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(fileName);
  const path = await file.path();
  const lines = await firstPageOf(new Uint8Array(await readFile(path)));
  // An empty database still makes a report: the summary alone.
  expect(lines.slice(0, 6)).toEqual([
    'Ombrine',
    'Report',
    'Nov 16, 2026 - Dec 16, 2026',
    'Generated Dec 16, 2026',
    'Summary',
    'Period Tracked 30 days',
  ]);
  await report.expectIdle();
  // Helvetica draws all of it: no font is fetched.
  expect(fonts).toEqual([]);
});

test('names in Cyrillic, Greek and Hebrew are set in the fonts the app ships', async ({ page }) => {
  await page.clock.setFixedTime(now);
  const fonts = fontRequests(page);
  await new AppPage(page).open('/more/medications');
  const supplements = new SupplementsPage(page);
  for (const name of ['Магний B6', 'Ωμέγα 3', 'ברזל']) await supplements.addNamed(name);
  await provideShareSheet(page);
  const report = await openReportPage(page);
  await report.button.click();
  await expect.poll(async () => (await report.sharedFiles()).length).toBe(1);
  const [shared] = await report.sharedFiles();
  const lines = await firstPageOf(new Uint8Array(shared?.bytes ?? []));
  const rows = lines.slice(lines.indexOf('Medication Dosage Frequency Adherence') + 1);
  expect(rows.slice(0, 3).map((row) => row.split(' - ')[0])).toEqual(
    expect.arrayContaining(['Магний B6', 'Ωμέγα 3', 'ברזל']),
  );
  // Fetched from the app's own origin; the journey fails on any other.
  const origin = new URL(page.url()).origin;
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.every((url) => url.startsWith(`${origin}/assets/`))).toBe(true);
  await report.expectIdle();
});

test('the first day the range names is in the report', async ({ page }) => {
  // Two symptoms on 16 November, the first day of the 30, logged in the evening.
  await page.clock.setFixedTime(contextTime(2026, 10, 16, 21));
  await new AppPage(page).open('/home/log-symptoms');
  const symptoms = new SymptomLogPage(page);
  await symptoms.expectOpen();
  await symptoms.openTab('Pain');
  await symptoms.toggle('Headache');
  await symptoms.toggle('Cramps');
  await symptoms.saveButton.click();
  await new TodayPage(page).expectMessage('2 symptoms logged');

  const report = await openReportPage(page);
  await expect(report.rangeText).toHaveText('Nov 16 — Dec 16, 2026');
  const download = page.waitForEvent('download');
  await report.button.click();
  const lines = await firstPageOf(new Uint8Array(await readFile(await (await download).path())));
  expect(lines).toContain('Nov 16, 2026 - Dec 16, 2026');
  expect(lines).toContain('Symptoms Logged 2 entries');
  await report.expectIdle();
});

test('a share sheet gets the report as a PDF file of the range chosen', async ({ page }) => {
  await provideShareSheet(page);
  const report = await openReportPage(page);
  await report.rangeChip(60).click();
  await report.button.click();
  await expect.poll(async () => (await report.sharedFiles()).length).toBe(1);
  const [shared] = await report.sharedFiles();
  expect([shared?.name, shared?.type]).toEqual([fileName, 'application/pdf']);
  const lines = await firstPageOf(new Uint8Array(shared?.bytes ?? []));
  expect(lines).toContain('Oct 17, 2026 - Dec 16, 2026');
  expect(lines).toContain('Period Tracked 60 days');
  await report.expectIdle();
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('dismissing the share sheet is no error', async ({ page }) => {
  await provideShareSheet(page, 'dismissed');
  const report = await openReportPage(page);
  await report.button.click();
  await expect.poll(async () => (await report.sharedFiles()).length).toBe(1);
  await report.expectIdle();
  await expect(page.getByText(/Error generating report/)).toHaveCount(0);
});

test('a share sheet that refuses shows the error in red, and the page stays usable', async ({
  page,
}) => {
  await provideShareSheet(page, 'refused');
  const report = await openReportPage(page);
  await report.button.click();
  const message = page.getByRole('status');
  await expect(message).toHaveText('Error generating report: Permission denied');
  await expect(message).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await checkAccessibility(page, 'PDF Report, failed');
  await report.expectIdle();
});

test('two quick presses make one report, the button held from the press to the end', async ({
  page,
}) => {
  await provideShareSheet(page, 'held');
  const report = await openReportPage(page);
  // Both presses land before the page has drawn again.
  await report.button.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(report.button).toHaveText('Generating...');
  await expect(report.button).toBeDisabled();
  // A third press while the sheet is open finds the button still held.
  await report.button.click({ force: true });
  await report.releaseShareSheet();
  await report.expectIdle();
  expect(await report.sharedFiles()).toHaveLength(1);
});
