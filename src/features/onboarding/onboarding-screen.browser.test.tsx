import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { createTestingPlatform } from '../../platform/testing-platform';
import { navigationProvider } from '../../shared/providers/navigation-provider';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { easeInOut } from './animate-to-page';
import { OnboardingScreen } from './onboarding-screen';
import { wormGeometry } from './page-indicator';

const width = 412;
const titles = [
  'Track your cycle, your way',
  'Discover your patterns',
  'Your data stays on your device',
];

beforeEach(async () => {
  await page.viewport(width, 915);
});

/** Where an element sits relative to `frame`, rounded to whole pixels. */
function offsetIn(element: Element, frame: Element) {
  const box = element.getBoundingClientRect();
  return {
    left: Math.round(box.left - frame.getBoundingClientRect().left),
    width: Math.round(box.width),
  };
}

async function openOnboarding() {
  const platform = createTestingPlatform({ start: { path: '/onboarding' } });
  const { screen, container } = await renderWithApp(<OnboardingScreen />, platform);
  const carousel = screen.getByRole('region', { name: 'Introduction' });
  const skip = screen.getByRole('button', { name: 'Skip' });
  // Found by its place, since on the last page it is left out of the accessibility tree.
  const skipButton = () =>
    screen.getByRole('banner').element().querySelector('button') as HTMLElement;
  const main = screen.getByRole('button', { name: /^(Next|Get Started)$/ });
  const worm = screen.getByTestId('page-indicator-active');
  const slide = (n: number) =>
    screen.getByRole('group', { name: `${n} of 3`, includeHidden: true }).element();
  return {
    platform,
    carousel,
    skip,
    skipButton,
    main,
    /** The page's left edge in the view, as a fraction of the view's width. */
    slideOffset: (n: number) => offsetIn(slide(n), carousel.element()).left / width,
    worm: () => offsetIn(worm.element(), screen.getByTestId('page-indicator').element()),
    location: () => container.read(navigationProvider).getSnapshot().location,
    /** Waits until page `n` (1-based) has come to rest in the view, then checks what it shows. */
    async expectPage(n: number) {
      await expect.poll(() => this.slideOffset(n)).toBe(0);
      await expect.poll(this.worm).toEqual({ left: (n - 1) * 20, width: 8 });
      await expect.element(screen.getByRole('heading', { name: titles[n - 1] })).toBeVisible();
      expect(main.element().textContent).toBe(n === 3 ? 'Get Started' : 'Next');
      expect(skipButton().textContent).toBe(n === 3 ? '' : 'Skip');
    },
  };
}

describe('OnboardingScreen', () => {
  it('walks through the pages with "Next", then "Get Started" replaces it by the Today tab', async () => {
    const app = await openOnboarding();
    await app.expectPage(1);

    await userEvent.click(app.main);
    await app.expectPage(2);
    expect(app.location()).toBe('/onboarding');

    await userEvent.click(app.main);
    await app.expectPage(3);
    expect(app.location()).toBe('/onboarding');

    await userEvent.click(app.main);
    await expect.poll(app.location).toBe('/home');
    expect(app.platform.history.paths).toEqual(['/home']);
  });

  it('"Skip" on the first page goes to the Today tab at once', async () => {
    const app = await openOnboarding();
    await userEvent.click(app.skip);
    await expect.poll(app.location, { timeout: 200 }).toBe('/home');
    expect(app.platform.history.paths).toEqual(['/home']);
  });

  it('on the last page "Skip" keeps its place but cannot be tapped, focused or read', async () => {
    const app = await openOnboarding();
    const before = app.skipButton().getBoundingClientRect();
    await userEvent.click(app.main);
    await app.expectPage(2);
    await userEvent.click(app.main);
    await app.expectPage(3);

    const skip = app.skipButton();
    const box = skip.getBoundingClientRect();
    expect([box.top, box.right, box.height]).toEqual([before.top, before.right, before.height]);
    expect(app.skip.elements()).toHaveLength(0);
    const centre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(skip.contains(centre)).toBe(false);
    skip.focus();
    expect(document.activeElement).not.toBe(skip);
  });

  it('a swipe to the last page changes the labels exactly as "Next" does', async () => {
    const app = await openOnboarding();
    const swipeLeft = () =>
      userEvent.dragAndDrop(app.carousel, app.carousel, {
        sourcePosition: { x: width - 40, y: 300 },
        targetPosition: { x: 40, y: 300 },
        steps: 12,
      });

    await swipeLeft();
    await app.expectPage(2);
    await swipeLeft();
    await app.expectPage(3);

    await userEvent.click(app.main);
    await expect.poll(app.location).toBe('/home');
  });

  it('while a drag is held, the labels and the active dot follow the page nearest the centre', async () => {
    const app = await openOnboarding();
    await userEvent.click(app.main);
    await app.expectPage(2);

    const viewport = app.carousel.element();
    const startX = width - 60;
    const mouse = (type: string, x: number) =>
      viewport.dispatchEvent(
        new MouseEvent(type, { clientX: x, clientY: 300, button: 0, buttons: 1, bubbles: true }),
      );

    mouse('mousedown', startX);
    // Past halfway towards page 3: it is the nearer page, and the dot has reached dot 3.
    mouse('mousemove', startX - 0.6 * width);
    await expect.element(app.main).toHaveTextContent('Get Started');
    expect(app.skipButton().textContent).toBe('');
    await expect.poll(() => app.slideOffset(3)).toBeCloseTo(0.4, 1);
    const reaching = app.worm();
    expect(reaching.left).toBeGreaterThan(20);
    expect(reaching.left + reaching.width).toBe(48);

    // Back below halfway: page 2 is the nearer one again, the dot still stretched towards 3.
    mouse('mousemove', startX - 0.3 * width);
    await expect.element(app.main).toHaveTextContent('Next');
    expect(app.skipButton().textContent).toBe('Skip');
    await expect.poll(() => app.slideOffset(3)).toBeCloseTo(0.7, 1);
    const back = app.worm();
    expect(back.left).toBe(20);
    expect(back.width).toBeGreaterThan(8);
    mouse('mouseup', startX - 0.3 * width);
  });

  // The curve itself is checked through easeInOut below; timings are not asserted here.
  it('"Next" glides forward through in-between positions and lands on the next page', async () => {
    const app = await openOnboarding();
    const positions: number[] = [];
    (app.main.element() as HTMLElement).click();
    await new Promise<void>((resolve) => {
      const sample = () => {
        positions.push(1 - app.slideOffset(2));
        if (positions.at(-1) === 1 && positions.length > 1) resolve();
        else requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    expect(positions.some((moved) => moved > 0 && moved < 1)).toBe(true);
    for (let i = 1; i < positions.length; i++) {
      expect(positions[i]).toBeGreaterThanOrEqual(positions[i - 1] as number);
    }
  });
});

describe('wormGeometry', () => {
  // Dots are 8 wide and 20 apart (8 + 12).
  it.each([
    [0, 0, 8],
    [0.25, 0, 18],
    [0.5, 0, 28],
    [0.75, 10, 18],
    [1, 20, 8],
    [1.5, 20, 28],
    [2, 40, 8],
    [-0.3, 0, 8],
    [2.4, 40, 8],
  ])('at position %f the active dot spans %f + %f', (position, left, wormWidth) => {
    const worm = wormGeometry(position, 3);
    expect(worm.left).toBeCloseTo(left);
    expect(worm.width).toBeCloseTo(wormWidth);
  });
});

describe('easeInOut', () => {
  // Reference values of cubic-bezier(0.42, 0, 0.58, 1).
  it.each([
    [0, 0],
    [0.2, 0.0817],
    [0.25, 0.1292],
    [0.5, 0.5],
    [0.75, 0.8708],
    [1, 1],
  ])('maps %f to %f', (t, eased) => {
    expect(easeInOut(t)).toBeCloseTo(eased, 3);
  });
});
