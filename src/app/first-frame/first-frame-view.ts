import { AppColors } from '../../core/theme/app-colors';
import { tabBarLook } from '../../core/theme/tab-bar-look';
import { fontFamily, typeScale } from '../../core/theme/type-scale';
import { paintRing } from '../../features/home/cycle-ring/ring-painting';
import { ringProgress } from '../../features/home/cycle-ring/ring-values';
import * as look from '../../features/home/home-header-look';
import { quickLogItems } from '../../features/home/quick-log-items';
import type { FirstFrameRing } from './first-frame-read';

type Style = Readonly<Record<string, string>>;

function element<Tag extends keyof HTMLElementTagNameMap>(
  tag: Tag,
  styles: readonly Style[],
  text?: string,
): HTMLElementTagNameMap[Tag] {
  const node = document.createElement(tag);
  for (const style of styles) Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A type of the app's scale, as its text components set it. */
const type = (variant: keyof typeof typeScale): Style => ({
  fontSize: typeScale[variant].fontSize,
  lineHeight: typeScale[variant].lineHeight,
  fontWeight: String(typeScale[variant].fontWeight),
  margin: '0',
});

function ringPicture({ values, windowLine }: FirstFrameRing): HTMLElement {
  const box = element('div', [look.ringBox]);
  const canvas = element('canvas', [look.ringCanvas]);
  canvas.setAttribute('aria-hidden', 'true');
  paintRing(canvas, values.hasData, ringProgress(values));
  const day = element('div', [look.ringDay], String(values.currentDay));
  day.dataset.testid = 'ring-day';
  const centre = element('div', [look.ringCentre]);
  centre.append(element('p', [type('bodyMedium'), look.ringDayLabel], 'Day'), day);
  if (values.statusText) {
    centre.append(element('p', [type('bodySmall'), look.ringStatus], values.statusText));
  }
  box.append(canvas, centre);
  if (!windowLine) return box;
  const withWindow = element('div', [look.ringWithWindow]);
  const line = element('p', [type('bodySmall'), look.ringWindow], windowLine);
  line.dataset.testid = 'ring-window';
  withWindow.append(box, line);
  return withWindow;
}

function quickLogs(): HTMLElement {
  const row = element('div', [look.quickLogRow]);
  for (const item of quickLogItems) {
    const column = element('div', [look.quickLogColumn]);
    column.append(
      element('div', [look.quickLogButton, { boxSizing: 'border-box' }]),
      element('span', [type('labelMedium'), look.quickLogLabel], item.label),
    );
    row.append(column);
  }
  return row;
}

/**
 * Draws Today's first frame over the page with plain DOM, in the app's own sizes and colours:
 * the header with the ring and its day, the quick-log row without its icons, and the tab
 * bar's strip. It is a picture: nothing in it is a control, and assistive technology reads
 * the app beneath it instead.
 */
export function paintFirstFrame(ring: FirstFrameRing): HTMLElement {
  const shell = element('div', [
    {
      position: 'fixed',
      inset: '0',
      // Above the app's own pages while they get ready beneath.
      zIndex: '2000',
      display: 'flex',
      flexDirection: 'column',
      backgroundColor: AppColors.css.background,
      fontFamily,
    },
  ]);
  shell.setAttribute('aria-hidden', 'true');
  shell.dataset.firstFrame = '';
  const titleLine = element('div', [look.titleRow]);
  titleLine.append(element('h1', [type('titleLarge'), look.title], 'Ombrine'));
  const header = element('header', [look.headerPanel]);
  header.append(titleLine, ringPicture(ring), quickLogs());
  const page = element('div', [{ flex: '1', minHeight: '0' }]);
  page.append(header);
  const tabBar = element('div', [
    {
      height: `${tabBarLook.height}px`,
      paddingBottom: 'env(safe-area-inset-bottom)',
      backgroundColor: tabBarLook.background,
      boxShadow: tabBarLook.shadow,
    },
  ]);
  shell.append(page, tabBar);
  document.body.prepend(shell);
  return shell;
}
