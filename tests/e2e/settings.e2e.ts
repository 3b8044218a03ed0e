import { checkAccessibility, expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { SettingsPage } from './pages/settings-page';

test('a fresh install shows every section and row in order, the optional rows hidden', async ({
  page,
}) => {
  const app = new AppPage(page);
  const settings = new SettingsPage(page);
  await app.open('/home');
  await app.tab('More').click();
  await app.expectTabRoot('/more', 'More', 'More');

  const sections = page.getByRole('region');
  await expect(sections.getByRole('heading', { level: 2 })).toHaveText([
    'Tracking',
    'Notifications',
    'Security',
    'Your Data',
    'About',
  ]);
  const rows = [
    ['My Supplements', 'Record your supplements'],
    ['Daily Reminder', 'Get reminded to log your day'],
    ['Period Predictions', 'Get notified when your period is approaching'],
    ['App Lock', 'Require fingerprint or PIN to open'],
    ['PDF Report', 'Generate a report for your appointments'],
    ['Export Data', 'Download your data as JSON'],
    // Headless Chromium keeps no site's storage for sure.
    ['Storage', 'May be cleared by the browser: back up regularly'],
    ['Back Up Everything', 'A complete copy you can restore later'],
    ['Restore from Backup', "Replace this device's data with a backup"],
    ['Import from Another App', 'Periods and symptoms from a file you exported'],
    ['Delete All Data', 'Erase everything stored on this device'],
    ['Privacy', 'Your data never leaves your device'],
    ['About Ombrine', 'Version 1.0.0'],
  ];
  await expect(sections.locator('.MuiCard-root')).toHaveText(
    rows.map(([title, subtitle]) => `${title}${subtitle}`),
  );
  for (const name of ['Daily Reminder', 'Period Predictions', 'App Lock'] as const) {
    await expect(settings.switch(name)).not.toBeChecked();
  }
  await expect(settings.row('Reminder Time')).toHaveCount(0);
  await expect(settings.notifyMe).toHaveCount(0);
  await expect(page.getByText('Ombrine', { exact: true }).last()).toBeVisible();
});

test('the privacy dialog lists the five promises and closes with Got it', async ({ page }) => {
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.row('Privacy').click();
  const dialog = settings.dialog('Your Privacy Matters');
  await expect(dialog.getByRole('listitem')).toHaveText([
    '• All data stored locally on your device',
    '• No cloud sync, no servers',
    '• No analytics or tracking',
    '• No ads, ever',
    '• You can export or delete your data anytime',
  ]);
  await expect(dialog).toContainText('Ombrine is designed with privacy first:');
  await checkAccessibility(page, 'Your Privacy Matters');
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(dialog).toBeHidden();
});

test('the about dialog names the app and opens the licences of every package in it', async ({
  page,
}) => {
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.row('About Ombrine').click();
  const about = settings.dialog('Ombrine');
  await expect(about).toContainText('1.0.0');
  await expect(about).toContainText('A privacy-first cycle & wellness companion.');
  await checkAccessibility(page, 'About Ombrine');

  await about.getByRole('button', { name: 'View licenses' }).click();
  const licenses = settings.dialog('Licenses');
  const packages = licenses.getByRole('region', { name: 'Packages' });
  for (const name of ['react', '@mui/material', '@evolu/sqlite-wasm', 'drizzle-orm']) {
    await expect(packages.getByText(name, { exact: true })).toBeVisible();
  }
  // Fonts come in as files; pdfkit and ieee754 only inside pdfmake's prebuilt file.
  for (const name of [
    '@fontsource/plus-jakarta-sans',
    '@expo-google-fonts/noto-sans',
    '@expo-google-fonts/noto-sans-hebrew',
    'pdfkit',
    'ieee754',
  ]) {
    await expect(packages.getByText(name, { exact: true })).toBeAttached();
  }
  // The exact version inside pdfmake's file; no package that ships types alone.
  const ieee754 = packages.locator('summary').filter({
    has: page.getByText('ieee754', { exact: true }),
  });
  await expect(ieee754).toHaveText('ieee754 1.2.1 · BSD-3-Clause');
  await expect(packages.getByText('@types/trusted-types', { exact: true })).toHaveCount(0);
  await checkAccessibility(page, 'Licenses');
  const react = packages.locator('details').filter({
    has: page.getByText('react', { exact: true }),
  });
  await react.getByText('react', { exact: true }).click();
  await expect(react.getByText(/Permission is hereby granted/)).toBeVisible();

  await licenses.getByRole('button', { name: 'Back', exact: true }).click();
  await about.getByRole('button', { name: 'Close' }).click();
  await expect(about).toBeHidden();
});

test('the supplements and report rows open their pages over the shell', async ({ page }) => {
  const app = new AppPage(page);
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.row('My Supplements').click();
  await expect(page).toHaveURL('/more/medications');
  await app.back();
  await app.expectTabRoot('/more', 'More', 'More');
  await settings.row('PDF Report').click();
  await expect(page).toHaveURL('/home/insights/report');
});
