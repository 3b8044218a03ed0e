import { describe, expect, it } from 'vitest';
import { navigationProvider } from '../../shared/providers/navigation-provider';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { QuickLogBar } from './quick-log-bar';

const press = (target: Element, type: string) =>
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true }),
  );

describe('quick-log bar', () => {
  it('shrinks with a medium haptic on touch and navigates when the finger lifts', async () => {
    const { screen, platform, container } = await renderWithApp(<QuickLogBar />);
    const food = screen.getByRole('button', { name: 'Log Food' }).element();
    press(food, 'pointerdown');
    await expect.poll(() => getComputedStyle(food).transform).toMatch(/matrix\(0\.9, 0, 0, 0\.9/);
    expect(platform.haptics.impacts).toEqual(['medium']);
    expect(container.read(navigationProvider).getSnapshot().location).toBe('/home');
    press(food, 'pointerup');
    await expect
      .poll(() => container.read(navigationProvider).getSnapshot().location)
      .toBe('/home/log-food');
  });

  it('does nothing when the touch is cancelled', async () => {
    const { screen, container } = await renderWithApp(<QuickLogBar />);
    const period = screen.getByRole('button', { name: 'Log Period' }).element();
    press(period, 'pointerdown');
    press(period, 'pointercancel');
    press(period, 'pointerup');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(container.read(navigationProvider).getSnapshot().location).toBe('/home');
  });

  it('labels each button "Log …"', async () => {
    const { screen } = await renderWithApp(<QuickLogBar />);
    for (const label of ['Log Period', 'Log Symptoms', 'Log Food', 'Log Supps']) {
      await expect.element(screen.getByRole('button', { name: label })).toBeVisible();
    }
  });
});
