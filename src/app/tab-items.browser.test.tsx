import type { ReactElement } from 'react';
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { tabItems } from './tab-items';

/** The icon's pixels: two paths can differ in text and still draw the same picture. */
async function coverage(icon: ReactElement): Promise<Uint8ClampedArray> {
  const { container } = await render(icon);
  const svg = container.querySelector('svg') as SVGSVGElement;
  svg.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  svg.setAttribute('width', '48');
  svg.setAttribute('height', '48');
  const image = new Image();
  image.src = `data:image/svg+xml,${encodeURIComponent(svg.outerHTML)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 48;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3);
}

/** Pixels that one icon covers and the other leaves clear. */
const pixelsApart = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
  a.filter((alpha, i) => Math.abs(alpha - (b[i] ?? 0)) > 128).length;

it.each([
  ['Today', false],
  ['Calendar', true],
  ['Learn', true],
  ['More', false],
])('the %s tab draws another picture when chosen: %s', async (label, differs) => {
  const tab = tabItems.find((item) => item.label === label);
  if (!tab) throw new Error(`no tab ${label}`);
  const apart = pixelsApart(await coverage(tab.icon), await coverage(tab.activeIcon));
  expect(apart > 20).toBe(differs);
});
