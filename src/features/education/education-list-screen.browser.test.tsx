import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppColors } from '../../core/theme/app-colors';
import { blend, contrastRatio } from '../../core/theme/readable-color';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { EducationListScreen } from './education-list-screen';
import { educationCategories } from './education-resources';

const expectedOrder: readonly (readonly [string, readonly string[]])[] = [
  [
    'Understanding PCOS',
    ['PCOS - Symptoms & Causes', 'Polycystic Ovary Syndrome', 'PCOS Overview', 'PCOS Fact Sheet'],
  ],
  [
    'Nutrition & Diet',
    ['PCOS Diet Guide', 'Foods That Fight Inflammation', 'PCOS - Nutrition & Lifestyle'],
  ],
  ['Lifestyle & Exercise', ['PCOS - Patient FAQ', 'Polycystic Ovary Syndrome']],
  ['Hormones & Treatment', ['PCOS - Endocrine Library', 'PCOS - Diagnosis & Treatment']],
  [
    'Mental Health',
    ['PCOS Support & Advocacy', 'PCOS Peer Support', 'Depression and Chronic Illness'],
  ],
  ['Fertility & Family Planning', ['PCOS and Infertility', 'PCOS and Getting Pregnant']],
  ['Communities', ['r/PCOS', 'PCOS Challenge', 'Soul Cysters', 'Verity PCOS', 'MyPCOSTeam']],
];

/** A computed CSS colour as opaque 0xAARRGGBB, laid over `under` when translucent. */
function parseCss(css: string, under = 0xffffffff): number {
  const [red = 0, green = 0, blue = 0, alpha = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return blend(((red << 16) | (green << 8) | blue) >>> 0, Math.round(alpha * 255), under);
}

const allUrls = educationCategories.flatMap((c) => c.resources.map((r) => r.url));
const urlOf = (title: string) =>
  educationCategories.flatMap((c) => c.resources).find((r) => r.title === title)?.url;

async function showScreen() {
  // The tab shell gives the page a fixed-height box; the list scrolls inside it.
  return renderWithApp(
    <div style={{ height: 915 }}>
      <EducationListScreen />
    </div>,
  );
}

describe('education catalogue', () => {
  it('has only https addresses that parse', () => {
    for (const url of allUrls) {
      expect(new URL(url).protocol, url).toBe('https:');
    }
  });

  it('shares an address exactly between the entries that point at the same page, and nowhere else', () => {
    const samePage = [
      ['Polycystic Ovary Syndrome', 'PCOS and Getting Pregnant'],
      ['PCOS Support & Advocacy', 'PCOS Challenge'],
      ['PCOS Peer Support', 'Verity PCOS'],
    ];
    for (const [first, second] of samePage) {
      expect(urlOf(second as string), `${first} / ${second}`).toBe(urlOf(first as string));
    }
    expect(new Set(allUrls).size).toBe(allUrls.length - samePage.length);
  });
});

describe('EducationListScreen', () => {
  it('lists the categories and their tiles in order under the Learn bar', async () => {
    const { screen } = await showScreen();

    await expect.element(screen.getByRole('heading', { level: 1, name: 'Learn' })).toBeVisible();
    const headings = screen.getByRole('heading', { level: 2 }).elements();
    expect(headings.map((h) => h.textContent)).toEqual(expectedOrder.map(([title]) => title));

    for (const [category, titles] of expectedOrder) {
      const inSection = screen.getByRole('region', { name: category }).getByRole('button');
      const leading = inSection
        .elements()
        .map((b, i) => b.textContent?.slice(0, titles[i]?.length));
      expect(leading).toEqual(titles);
    }
    expect(screen.getByRole('button').elements()).toHaveLength(21);
    await expect
      .element(screen.getByText(/^The links below are external resources .* communities\.$/))
      .toBeVisible();
  });

  it.each([
    ['Understanding PCOS', 'NHS'],
    ['Lifestyle & Exercise', 'Jean Hailes'],
  ])('shows "Polycystic Ovary Syndrome" in %s from %s', async (category, source) => {
    const { screen } = await showScreen();
    const tile = screen
      .getByRole('region', { name: category })
      .getByRole('button', { name: /Polycystic Ovary Syndrome/ });
    await expect.element(tile.getByText(source, { exact: true })).toBeVisible();
  });

  it('colours each source pill with its category colour, darkened only as far as it must be to read', async () => {
    const { screen } = await showScreen();
    const pill = (category: string, source = 'Mayo Clinic') =>
      getComputedStyle(
        screen.getByRole('region', { name: category }).getByText(source, { exact: true }).element(),
      );
    const readsOnItsTint = (style: CSSStyleDeclaration) =>
      contrastRatio(parseCss(style.color), parseCss(style.backgroundColor));

    expect(pill('Understanding PCOS').color).toBe('rgb(107, 53, 165)');
    const pink = pill('Hormones & Treatment');
    expect(pink.backgroundColor).toBe('rgba(244, 143, 177, 0.06)');
    expect(pink.color).not.toBe('rgb(244, 143, 177)');
    expect(readsOnItsTint(pink)).toBeGreaterThanOrEqual(4.5);
    expect(readsOnItsTint(pill('Lifestyle & Exercise', 'Jean Hailes'))).toBeGreaterThanOrEqual(4.5);
  });

  it('writes the disclaimer in a green that reads on its tint', async () => {
    const { screen } = await showScreen();
    const text = screen.getByText(/^The links below are external resources/).element();
    const box = text.parentElement as HTMLElement;
    const ratio = contrastRatio(
      parseCss(getComputedStyle(text).color),
      parseCss(getComputedStyle(box).backgroundColor, AppColors.background),
    );
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('asks the URL opener for each tile’s address', async () => {
    const { screen, platform } = await showScreen();

    for (const tile of screen.getByRole('button').all()) await tile.click();

    await expect
      .poll(() => platform.urlOpener.opened.map((u) => u.href))
      .toEqual(allUrls.map((u) => new URL(u).href));
    // Twenty-one taps, each waiting for its tile: longer than one test's usual time when busy.
  }, 60_000);

  it('shows nothing and stays usable when the open request fails', async () => {
    const { screen, platform } = await showScreen();
    const before = document.body.textContent;
    const tile = screen.getByRole('button', { name: /r\/PCOS/ });

    platform.urlOpener.failNext();
    await tile.click();
    await expect.poll(() => platform.urlOpener.opened).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(screen.getByRole('alert').elements()).toHaveLength(0);
    expect(screen.getByRole('dialog').elements()).toHaveLength(0);
    expect(document.body.textContent).toBe(before);

    await tile.click();
    await expect.poll(() => platform.urlOpener.opened).toHaveLength(2);
  });

  it('scrolls its list below a fixed bar on a phone screen', async () => {
    await page.viewport(412, 915);
    const { screen } = await showScreen();
    const scroll = screen.getByTestId('learn-scroll').element();

    expect(scroll.scrollHeight).toBeGreaterThan(scroll.clientHeight);
    expect(scroll.scrollWidth).toBe(scroll.clientWidth);
  });
});
