/*
 * Starts the whole app, shows a transient message through the container and checks by measured
 * positions that it stays clear of the bar at the bottom. The tests drive navigation and messages
 * through the same container the rendered app uses, so no page action is needed to trigger them.
 */
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createTestingPlatform } from '../platform/testing-platform';
import { AppContainer } from '../shared/providers/app-container';
import { navigationProvider } from '../shared/providers/navigation-provider';
import { transientMessagesProvider } from '../shared/views/transient-messages';
import { MirelCycleApp } from './mirel-cycle-app';

async function startApp() {
  const container = new AppContainer(createTestingPlatform({ start: { path: '/home' } }));
  const screen = await render(<MirelCycleApp container={container} />);
  return { container, screen };
}

/**
 * Viewport coordinates, with y growing downwards: a message is above a bar when its bottom is at
 * most the bar's top.
 */
const box = (element: Element) => element.getBoundingClientRect();

it.each([
  ['the tab bar', '/home', () => document.querySelector('nav')],
  [
    "the symptom page's save bar",
    '/home/log-symptoms',
    () => document.querySelector('[data-page="Log Symptoms"] [data-bottom-bar]'),
  ],
])('a message floats above %s', async (_, path, bar) => {
  const { container, screen } = await startApp();
  await container.read(navigationProvider).go(path);
  // The bar is looked up afresh on each try, since the page that holds it may not be rendered yet
  // when navigation resolves.
  await expect.poll(bar).not.toBeNull();
  container.read(transientMessagesProvider).show('Entry deleted');
  const message = screen.getByText('Entry deleted');
  await expect.element(message).toBeVisible();
  // Polled because the message can be visible before it has reached its final position.
  await expect
    .poll(() => box(message.element()).bottom)
    .toBeLessThanOrEqual(box(bar() as Element).top);
  await screen.unmount();
  await container.dispose();
});

it('leaves the tab bar tappable while a message shows', async () => {
  const { container, screen } = await startApp();
  container.read(transientMessagesProvider).show('Entry deleted');
  await expect.element(screen.getByText('Entry deleted')).toBeVisible();
  const tab = screen.getByRole('button', { name: 'Calendar tab' });
  const { left, top, width, height } = box(tab.element());
  // Nothing lies over the tab: a tap at its centre reaches it.
  expect(
    tab.element().contains(document.elementFromPoint(left + width / 2, top + height / 2)),
  ).toBe(true);
  await tab.click();
  await expect.element(screen.getByRole('heading', { name: 'Calendar' })).toBeVisible();
  await screen.unmount();
  await container.dispose();
});
