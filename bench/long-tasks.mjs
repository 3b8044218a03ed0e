// The main thread's long tasks as the page itself sees them: a buffered 'longtask' observer
// installed before any of the page's scripts, read back after each step of a bench.

const store = '__benchLongTasks';
/** Blocking time counts what a task holds the thread beyond this. */
const blockingFromMs = 50;
/** A step has settled once no long task has started for this long. */
const quietMs = 1000;

/** Put in every document of the page before its own scripts (`addInitScript`). */
export const longTaskScript = `(() => {
  const tasks = (window.${store} = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** The page's clock now, to tell which long tasks came after it. */
export function pageNow(page) {
  return page.evaluate(() => performance.now());
}

const tasksSince = (page, since) =>
  page.evaluate(([name, from]) => window[name].filter(([start]) => start >= from), [store, since]);

/**
 * The long tasks that started from `since` (page clock) until none has started for a second:
 * work left for later frames is counted too.
 */
export async function settledLongTasks(page, since) {
  for (;;) {
    const [tasks, now] = await Promise.all([tasksSince(page, since), pageNow(page)]);
    const lastEnd = Math.max(since, ...tasks.map(([start, duration]) => start + duration));
    if (now - lastEnd >= quietMs) return tasks.map(([, duration]) => duration);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The longest task and the total blocking time, in ms, of a step's long tasks. */
export function blocking(durations) {
  return {
    longestMs: Math.max(0, ...durations),
    blockingMs: durations.reduce((sum, ms) => sum + Math.max(0, ms - blockingFromMs), 0),
  };
}

export { median } from './page-timing.mjs';
