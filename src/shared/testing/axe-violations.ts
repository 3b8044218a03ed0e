import axe from 'axe-core';

/** Waits until no transition or finite animation runs: a colour half-way is no colour shown. */
async function atRest(): Promise<void> {
  for (;;) {
    const running = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    if (running.length === 0) return;
    // A cancelled one has ended too.
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  }
}

/**
 * What axe finds against WCAG 2.2 AA in the page as drawn, once at rest: one line per rule
 * broken, with the elements that break it.
 */
export async function axeViolations(): Promise<string[]> {
  await atRest();
  const results = await axe.run(document.body, {
    runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'],
  });
  return results.violations.map(
    ({ id, help, nodes }) => `${id}: ${help} (${nodes.map((node) => node.target).join('; ')})`,
  );
}
