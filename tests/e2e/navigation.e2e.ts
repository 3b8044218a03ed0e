/*
 * Drives the app in a browser and checks where each step leads: covering pages stacked on tab
 * roots, back presses, deep links, tab switches and entry animations. Each test opens the app at a
 * path, then alternates one action with a wait for the path and title it should lead to, so that
 * the next action meets the right page. Tests that step back out of the app load a blank page
 * first, which gives the history an entry beneath the app's own. The tests share no state.
 */
import { checkAccessibility, expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { swipe } from './pages/gestures';

test('an ordinary launch lands on the Today tab', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/');
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
});

// The log page is opened by its path, with no earlier visit to Today, so the step back shows that
// the app itself puts the tab root beneath a deep-linked page.
test('a covering page hides the bar and popping shows it again', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/home/log-symptoms');
  await app.expectAt('/home/log-symptoms', 'Log Symptoms');
  await expect(app.tabBar).toBeHidden();
  await app.back();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
});

// One deep link has to build a stack of three, Today, Insights and the report, and each step back
// takes off exactly one.
test('the report pops to insights, then to Today', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/home/insights/report');
  await app.expectAt('/home/insights/report', 'PDF Report');
  await app.back();
  await app.expectAt('/home/insights', 'Insights');
  await app.back();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
});

test('a covered page beneath another takes no focus and is hidden from assistive tools', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/home/insights/report');
  await app.expectAt('/home/insights/report', 'PDF Report');
  await expect(app.coveringPage('Insights')).toBeHidden();
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab');
    // Checked after every press, since focus could enter the covered page and leave it again
    // before the last one. The page is found by its mark because a role lookup passes over what is
    // hidden from assistive tools.
    await expect(page.locator('[data-page="Insights"] :focus')).toHaveCount(0);
  }
  await app.back();
  await app.expectAt('/home/insights', 'Insights');
  // The same lookup now finds the page, so the hidden check above did not pass merely because of a
  // wrong title.
  await expect(app.coveringPage('Insights')).toBeVisible();
});

test('a second quick tap on a closing page is dropped, not passed to the tab bar beneath', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/home/log-symptoms');
  await app.expectAt('/home/log-symptoms', 'Log Symptoms');
  // A symptom has to be picked first: the save button is looked up by a name that holds the count.
  await page.getByRole('button', { name: /^Acne/ }).tap();
  const box = await page.getByRole('button', { name: 'Save 1 Symptom' }).boundingBox();
  if (!box) throw new Error('no save bar');
  // The save bar lies over the place of the Learn tab.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Both taps go to raw coordinates. A locator's tap would look for the save button again and wait
  // for it, while the second tap has to land on whatever lies there by then.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(250);
  await page.touchscreen.tap(x, y);
  // A tap that got through would have opened Learn, and the path and title here would not match.
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
});

test('a long sideways swipe on Today neither goes back nor forward', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/home');
  // Log Period is visited and left first, so that a swipe taken as "forward" would have a page to
  // bring back.
  await page.getByRole('button', { name: 'Log Period', exact: true }).click();
  await app.expectAt('/home/log-period', 'Log Period');
  await app.back();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  const card = await page.getByText('Your Insights').boundingBox();
  if (!card) throw new Error('no insights card');
  const y = card.y + card.height / 2;
  for (const [from, to] of [
    [380, 40],
    [30, 390],
  ]) {
    // The first swipe runs 340 px to the left, the second 360 px to the right. The fallback of 0
    // is only for the type checker, which sees plain number arrays; both pairs are complete.
    await swipe(page, { x: from ?? 0, y }, { x: to ?? 0, y });
    await app.expectTabRoot('/home', 'Ombrine', 'Today');
  }
});

// The root beneath depends on the path: a page under `/more` steps back to More, not to Today.
test('the supplement list has the More tab beneath', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/more/medications');
  await app.expectAt('/more/medications', 'My Supplements');
  await app.back();
  await app.expectTabRoot('/more', 'More', 'More');
});

test('the browser back gesture pops the top page, then leaves the app', async ({ page }) => {
  const app = new AppPage(page);
  // This is the entry that the third back press must reach: the first shows Insights, the second
  // Today. A spare history entry added by the app would make the last check fail.
  await page.goto('about:blank');
  await app.open('/home/insights/report');
  await app.expectAt('/home/insights/report', 'PDF Report');
  await page.goBack();
  await app.expectAt('/home/insights', 'Insights');
  await page.goBack();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('after a reload on a covering page each back press pops one page', async ({ page }) => {
  const app = new AppPage(page);
  await page.goto('about:blank');
  await app.open('/home');
  await page.getByRole('button', { name: 'Insights', exact: true }).click();
  await app.expectAt('/home/insights', 'Insights');
  // A reload clears the page's memory but keeps the browser's history entries. The app must fit
  // its stack to those entries again; pushing a second set would take more than the two presses
  // below.
  await page.reload();
  await app.expectAt('/home/insights', 'Insights');
  await page.goBack();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the back gesture closes an open sheet first, then pops its page', async ({ page }) => {
  const app = new AppPage(page);
  await page.goto('about:blank');
  await app.open('/more/medications');
  await app.expectAt('/more/medications', 'My Supplements');
  await page.getByRole('button', { name: 'Add Supplements' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Add supplements' });
  await expect(sheet).toBeVisible();
  // Three presses in all: this one closes the sheet and leaves the path alone, the next pops the
  // page, the last leaves the app.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await app.expectAt('/more/medications', 'My Supplements');
  await page.goBack();
  await app.expectTabRoot('/more', 'More', 'More');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the back gesture answers an open question with Cancel and keeps the page', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/more');
  await page.getByRole('button', { name: /^Delete All Data/ }).click();
  const question = page.getByRole('dialog', { name: 'Delete All Data?' });
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toBeHidden();
  await app.expectTabRoot('/more', 'More', 'More');
  // The question's entry is gone with it: the page is where back starts again.
  await page.getByRole('button', { name: /^Delete All Data/ }).click();
  // Here the question is closed by its button, the other way out. The page opened next must still
  // return to More with a single back press.
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  await page.getByRole('button', { name: /^My Supplements/ }).click();
  await app.expectAt('/more/medications', 'My Supplements');
  await page.goBack();
  await app.expectTabRoot('/more', 'More', 'More');
});

test.describe('deep links', () => {
  for (const [path, title] of [
    ['/calendar', 'Calendar'],
    ['/learn', 'Learn'],
    ['/more', 'More'],
    ['/home/log-period', 'Log Period'],
    ['/home/log-food', 'Log Food'],
    ['/home/log-medication', 'Log Supplements'],
    ['/home/history', 'History'],
  ] as const) {
    // Each row becomes a test of its own, so a failing path is reported by name and the others
    // still run. `as const` makes the rows fixed pairs, so neither value needs a fallback.
    test(`${path} opens ${title}`, async ({ page }) => {
      const app = new AppPage(page);
      await app.open(path);
      await app.expectAt(path, title);
    });
  }

  test('an unknown path shows not-found', async ({ page }) => {
    const app = new AppPage(page);
    await app.open('/no/such/page');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await checkAccessibility(page, 'Page not found');
    await page.getByRole('button', { name: 'Go to Today' }).click();
    await app.expectTabRoot('/home', 'Ombrine', 'Today');
  });
});

test('tabs switch at once and each keeps its page as left', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/');
  for (const [tab, path, title] of [
    ['Calendar', '/calendar', 'Calendar'],
    ['Learn', '/learn', 'Learn'],
    ['More', '/more', 'More'],
    ['Today', '/home', 'Ombrine'],
  ] as const) {
    // Today stands last in the list although the app starts there: every tap in the loop changes
    // the tab, and the tap after the loop meets one that is already current.
    await app.tab(tab).click();
    await app.expectTabRoot(path, title, tab);
  }
  // Tapping the current tab keeps it at its root.
  await app.tab('Today').click();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
});

test('covering pages fade in over 300 ms, rising from 5 % below', async ({ page }) => {
  const app = new AppPage(page);
  // Freeze animations so the entry transition can be inspected.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  // This must come before the page is opened. At rate 0 the animation starts but does not advance,
  // so it is still listed when the test asks for it; at normal speed it could have ended by then.
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await app.open('/home/history');
  const timing = await app.coveringPage('History').evaluate((element) => {
    // Without an animation both fields come back undefined and the matchers below fail. Plain
    // objects are returned because an `Animation` cannot be passed from the page to the test.
    const [animation] = element.getAnimations();
    const effect = animation?.effect as KeyframeEffect | undefined;
    return { timing: effect?.getTiming(), first: effect?.getKeyframes()[0] };
  });
  expect(timing.timing).toMatchObject({ duration: 300, easing: 'ease-in-out' });
  // Keyframe values are read back as CSS text, hence the string '0'.
  expect(timing.first).toMatchObject({ opacity: '0', transform: 'translateY(5%)' });
});

test('of two pages opened together only the top one animates', async ({ page }) => {
  const app = new AppPage(page);
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await app.open('/home/insights/report');
  // The page beneath is hidden from assistive tools: found by its mark, not its role.
  const animations = (title: string) =>
    page.locator(`[data-page="${title}"]`).evaluate((element) => element.getAnimations().length);
  // The report is polled first because its animation may not have begun yet. Asked before that,
  // Insights could give 0 only because nothing had started.
  await expect.poll(() => animations('PDF Report')).toBe(1);
  expect(await animations('Insights')).toBe(0);
});

test('once the app is idle after start, a covering page opens without a loading spinner', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/home');
  // The symptom log's chunk among the loaded resources is the sign that screens are fetched ahead
  // of a visit. The test then opens another screen, Log Period.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes('symptom-log-screen')),
  );
  await page.evaluate(() => {
    const seen = { spinner: false };
    Object.assign(window, { seen });
    // A spinner could come and go before the test looks, so an observer checks after each batch of
    // added or removed nodes, and one sighting sets the flag for good. The flag sits on `window`
    // for the later `evaluate` to read.
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading"]')) seen.spinner = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
  await page.getByRole('button', { name: 'Log Period' }).click();
  await app.expectAt('/home/log-period', 'Log Period');
  expect(
    await page.evaluate(() => (window as unknown as { seen: { spinner: boolean } }).seen.spinner),
  ).toBe(false);
});

test('Learn keeps its scroll position across a visit to another tab', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/learn');
  const list = page.getByTestId('learn-scroll');
  // The browser stops a scroll at the list's end, so the list needs at least 900 px of hidden
  // length or the poll below times out.
  await list.evaluate((element) => element.scrollTo(0, 900));
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(900);
  await app.tab('Calendar').click();
  await app.expectTabRoot('/calendar', 'Calendar', 'Calendar');
  await app.tab('Learn').click();
  await app.expectTabRoot('/learn', 'Learn', 'Learn');
  // Read once, without polling: the position must already be back when Learn has passed the check
  // above.
  expect(await list.evaluate((element) => element.scrollTop)).toBe(900);
});

test('Learn lists 7 categories and 21 resources and opens each as an https address', async ({
  page,
}) => {
  // The browser would leave for the organisation's site; record the request instead.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, but only on loads after it was added, so
    // it has to precede `open`.
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const app = new AppPage(page);
  await app.open('/learn');
  await expect(page.getByRole('heading', { level: 2 })).toHaveCount(7);
  const tiles = page.getByTestId('learn-scroll').getByRole('button');
  await expect(tiles).toHaveCount(21);
  await tiles.filter({ hasText: 'r/PCOS' }).click();
  const opened = await page.evaluate(
    () => (window as unknown as { openedAddresses: string[] }).openedAddresses,
  );
  // Comparing the whole array also rules out a second address opened by the same tap.
  expect(opened).toEqual(['https://www.reddit.com/r/PCOS/']);
});

test('the status bar takes the colour at the top of the page shown', async ({ page }) => {
  const app = new AppPage(page);
  const statusBar = page.locator('meta[name="theme-color"]');
  const night = '#1a0830';
  const light = '#faf7fe';
  await app.open('/');
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  await expect(statusBar).toHaveAttribute('content', night);
  await page.getByRole('button', { name: 'Log Symptoms' }).click();
  await app.expectAt('/home/log-symptoms', 'Log Symptoms');
  await expect(statusBar).toHaveAttribute('content', light);
  // The colour has to follow the page on top, not the one opened last: after this pop Today's is
  // due again.
  await app.back();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  await expect(statusBar).toHaveAttribute('content', night);
  await app.tab('Learn').click();
  await app.expectTabRoot('/learn', 'Learn', 'Learn');
  await expect(statusBar).toHaveAttribute('content', light);
  await app.open('/onboarding');
  // Learn was light too, so the colour alone would not tell that onboarding has replaced it; the
  // button does.
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect(statusBar).toHaveAttribute('content', light);
});
