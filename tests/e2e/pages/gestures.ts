import type { Locator, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Resolves once the page has drawn another frame, so it has handled everything sent before. */
async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** The page's own clock, which its event time stamps use. */
function pageTime(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

// The carousel judges a flick from the last 170 ms of a drag and the sheet from the last
// 100 ms; a finger resting longer than both ends the drag with no speed at all.
const restMs = 250;
const steps = 12;

/**
 * A one-finger drag from `from` to `to`, as a phone's touch screen reports it. Each move
 * waits until the page has drawn a frame, so a slow machine sees the same gesture as a fast
 * one. The finger then rests at `to` before it lifts: where a pager or sheet lands depends on
 * how far it was dragged, never on a flick speed that a busy machine would make up.
 */
export async function swipe(page: Page, from: Point, to: Point): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
    devtools.send('Input.dispatchTouchEvent', { type, touchPoints });
  try {
    await touch('touchStart', [from]);
    for (let step = 1; step <= steps; step++) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await touch('touchMove', [{ x, y }]);
      await nextFrame(page);
    }
    const restingSince = await pageTime(page);
    while ((await pageTime(page)) - restingSince < restMs) {
      await touch('touchMove', [to]);
      await nextFrame(page);
    }
    await touch('touchEnd', []);
  } finally {
    await devtools.detach();
  }
}

/**
 * Waits until `target` has kept its place and size for several drawn frames in a row, so
 * whatever moves it (a settling pager, a sheet's spring, an entrance) has come to rest.
 */
export async function waitForRest(target: Locator): Promise<void> {
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const framesStill = 4;
        let last = '';
        let still = 0;
        const sample = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const now = `${x} ${y} ${width} ${height}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= framesStill) resolve();
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
  );
}

/** Swipes `row` from its right end to its left, once it holds still, as a delete swipe does. */
export async function swipeRowAway(page: Page, row: Locator): Promise<void> {
  await waitForRest(row);
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not shown');
  const y = box.y + box.height / 2;
  await swipe(page, { x: box.x + box.width - 10, y }, { x: box.x + 20, y });
}
