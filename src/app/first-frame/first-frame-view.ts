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

const pressedScale = 'scale(0.9)';

/** The row's one tap: the first button lifted on keeps it. */
interface RowTap {
  taken: boolean;
  readonly tapped: (path: string) => void;
}

/**
 * A quick-log button of the picture. It shrinks while pressed, as the app's own does; the
 * first lifted on stays pressed and its page is told to `row.tapped`, for the app to open.
 */
function quickLogButton(path: string, row: RowTap): HTMLElement {
  const button = element('div', [
    look.quickLogButton,
    { boxSizing: 'border-box', transition: 'transform 150ms ease', touchAction: 'manipulation' },
  ]);
  button.dataset.quickLog = path;
  const press = (pressed: boolean) => {
    if (!row.taken) button.style.transform = pressed ? pressedScale : '';
  };
  button.addEventListener('pointerdown', () => press(true));
  button.addEventListener('pointercancel', () => press(false));
  button.addEventListener('pointerleave', () => press(false));
  button.addEventListener('click', () => {
    if (row.taken) return;
    button.style.transform = pressedScale;
    row.taken = true;
    row.tapped(path);
  });
  return button;
}

function quickLogs(tapped: (path: string) => void): HTMLElement {
  const row = element('div', [look.quickLogRow]);
  const tap: RowTap = { taken: false, tapped };
  for (const item of quickLogItems) {
    const column = element('div', [look.quickLogColumn]);
    column.append(
      quickLogButton(item.path, tap),
      element('span', [type('labelMedium'), look.quickLogLabel], item.label),
    );
    row.append(column);
  }
  return row;
}

/**
 * Draws Today's first frame over the page with plain DOM, in the app's own sizes and colours:
 * the header with the ring and its day, the quick-log row without its icons, and the tab
 * bar's strip. It is a picture, hidden from assistive technology, which reads the app beneath
 * it instead; only its quick-log row takes a tap, for the app to carry out (`tapped`).
 */
export function paintFirstFrame(ring: FirstFrameRing, tapped: (path: string) => void): HTMLElement {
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
  header.append(titleLine, ringPicture(ring), quickLogs(tapped));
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
