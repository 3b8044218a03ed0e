import type { Page } from '@playwright/test';
import { addDays, dayOf, daysBetween } from '../../src/core/dates/calendar-day';
import {
  isInWindow,
  likelyWindowLine,
  likelyWindowSentence,
} from '../../src/features/home/cycle-ring/likely-window';
import {
  nextPeriodWindow,
  type PeriodWindow,
} from '../../src/features/home/cycle-ring/next-period-window';
import { checkAccessibility, expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { CalendarPage } from './pages/calendar-page';
import { PeriodLogPage } from './pages/period-log-page';
import { TodayPage } from './pages/today-page';
import { contextTime } from './zoned-time';

// The screenshots show a tall phone's whole screen. The app's code is held back by failing
// its chunk, which a service worker would fetch out of the journey's sight.
test.use({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
const appCode = /\/assets\/main-[\w-]+\.js$/;

// The window comes from the model itself: the journey checks where the app shows it, not
// what the model makes of the lengths. Days here are calendar days, the same in any zone.

/** The periods' first days, oldest first: six closed cycles, then the open one. */
const history = [
  dayOf(2026, 1, 16),
  dayOf(2026, 2, 15),
  dayOf(2026, 3, 14),
  dayOf(2026, 4, 14),
  dayOf(2026, 5, 13),
  dayOf(2026, 6, 12),
  dayOf(2026, 7, 10),
];

const monthsBetween = (from: Date, to: Date) =>
  (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();

/** The window the model gives on `today` after periods begun on `starts` (oldest first). */
function windowOn(starts: readonly Date[], today: Date): PeriodWindow {
  const closedLengths = starts
    .slice(1)
    .map((start, index) => daysBetween(starts[index] as Date, start))
    .reverse();
  const window = nextPeriodWindow({ closedLengths, currentStart: starts.at(-1) as Date, today });
  if (!window) throw new Error('Six closed cycles give no window');
  return window;
}

/** Opens the app at Today on `day`, 9 am in the context's zone. */
async function openOn(page: Page, day: Date) {
  await page.clock.setFixedTime(contextTime(day.getFullYear(), day.getMonth(), day.getDate(), 9));
  const app = new AppPage(page);
  await app.open('/home');
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  return {
    page,
    day,
    app,
    today: new TodayPage(page),
    periodLog: new PeriodLogPage(page),
    calendar: new CalendarPage(page),
  };
}

type Screens = Awaited<ReturnType<typeof openOn>>;

/** Logs the open cycle's first day as today, then each earlier start with the date picker. */
async function logHistory({ page, day, today, periodLog }: Screens) {
  await today.logPeriodToday();
  const logged = page.getByText(/^Period day logged for/);
  for (const start of history.slice(0, -1).reverse()) {
    await today.quickLog('Period').click();
    await periodLog.pickDay(start.getDate(), monthsBetween(start, day));
    await periodLog.logDay();
    await expect(logged).toBeVisible();
    // The next message must not be mistaken for this one.
    await expect(logged).toBeHidden();
  }
}

/** The calendar turned from today's month to `month`. */
async function showCalendarMonth({ page, day, app, calendar }: Screens, month: Date) {
  await app.tab('Calendar').click();
  const title = (of: Date) => of.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
  await calendar.expectMonth(title(day));
  for (let step = 1; step <= monthsBetween(day, month); step++) {
    await calendar.nextMonth.click();
    await calendar.expectMonth(title(dayOf(day.getFullYear(), day.getMonth() + 1 + step, 1)));
  }
  await checkAccessibility(page, 'Calendar with the likely period');
}

/** Every day of `month` is named a likely period day exactly when it lies in `window`. */
async function expectMarkedDays({ calendar }: Screens, month: Date, window: PeriodWindow) {
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  for (let date = 1; date <= days; date++) {
    const likely = isInWindow(dayOf(month.getFullYear(), month.getMonth() + 1, date), window);
    await expect(calendar.day(date)).toHaveAccessibleName(
      likely ? /, Likely period$/ : /^\d+(, (Period|Symptoms|Food|Supps))*$/,
    );
  }
}

/** Today's line and the calendar's marks, legend and detail all show `window`. */
async function expectWindowShown(screens: Screens, window: PeriodWindow, screenshot?: string) {
  const { page, calendar } = screens;
  await expect(page.getByTestId('ring-window')).toHaveText(likelyWindowLine(window));
  await checkAccessibility(page, 'Today with the likely window');
  if (screenshot)
    await page.screenshot({ path: test.info().outputPath(`today-${screenshot}.png`) });

  await showCalendarMonth(screens, window.first);
  await expectMarkedDays(screens, window.first, window);
  await expect(
    page.getByRole('list', { name: 'Legend' }).getByText('Likely period', { exact: true }),
  ).toBeVisible();
  await calendar.day(window.first.getDate()).click();
  await expect(calendar.detail).toContainText(likelyWindowSentence(window));
  if (screenshot)
    await page.screenshot({ path: test.info().outputPath(`calendar-${screenshot}.png`) });
}

/** Reloaded without the app's code, Today's first frame draws the ring and the line in place. */
async function expectFirstFrameInPlace(page: Page, window: PeriodWindow) {
  const line = page.getByTestId('ring-window');
  const places = async () => [
    await page.getByTestId('ring-day').boundingBox(),
    await line.boundingBox(),
  ];
  const drawnByApp = await places();
  await page.route(appCode, (route) => route.abort());
  await page.reload();
  await expect(page.locator('[data-first-frame]')).toBeVisible();
  await expect(line).toHaveText(likelyWindowLine(window));
  expect(await places()).toEqual(drawnByApp);
  await page.unroute(appCode);
}

test('six closed cycles show the likely window; it moves on with the days and with a new period', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const current = history.at(-1) as Date;
  await logHistory(await openOn(page, current));

  // Ten days into the cycle.
  const tenDaysOn = addDays(current, 10);
  const firstWindow = windowOn(history, tenDaysOn);
  let screens = await openOn(page, tenDaysOn);
  await expect(screens.today.ringDay).toHaveText('11');
  await expect(screens.today.ringStatus).toHaveText(/until next period/);
  await expectWindowShown(screens, firstWindow, 'likely-window');
  await screens.app.tab('Today').click();
  await expectFirstFrameInPlace(page, firstWindow);

  // The window's first day has passed and no period came: the window moves on.
  const pastFirstDay = addDays(firstWindow.first, 1);
  const movedWindow = windowOn(history, pastFirstDay);
  expect(likelyWindowLine(movedWindow)).not.toBe(likelyWindowLine(firstWindow));
  screens = await openOn(page, pastFirstDay);
  await expectWindowShown(screens, movedWindow);

  // A period that day: that window goes, and the following cycle's comes.
  await screens.app.tab('Today').click();
  await screens.today.logPeriodToday();
  const following = windowOn([...history, pastFirstDay], pastFirstDay);
  await expect(screens.today.ringDay).toHaveText('1');
  await expect(page.getByTestId('ring-window')).toHaveText(likelyWindowLine(following));
  screens = await openOn(page, pastFirstDay);
  await showCalendarMonth(screens, pastFirstDay);
  await expectMarkedDays(screens, pastFirstDay, following);
  await expect(screens.calendar.day(pastFirstDay.getDate())).toHaveAccessibleName(
    `${pastFirstDay.getDate()}, Period`,
  );
  await screens.app.tab('Today').click();
  await expectWindowShown(screens, following, 'following-cycle');
});
