import { AppColors, chartCardGradient } from '../../core/theme/app-colors';
import { fontFamily, typeScale } from '../../core/theme/type-scale';
import { paintRing, ringSize } from '../../features/home/cycle-ring/ring-painting';
import { type RingValues, ringProgress } from '../../features/home/cycle-ring/ring-values';
import { quickLogItems } from '../../features/home/quick-log-items';

type Style = Partial<Record<string, string | number>>;

function element(tag: string, style: Style, text?: string): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(style)) {
    if (value !== undefined)
      node.style.setProperty(name, typeof value === 'number' ? `${value}px` : value);
  }
  if (text !== undefined) node.textContent = text;
  return node;
}

const text = (variant: keyof typeof typeScale): Style => ({
  'font-size': typeScale[variant].fontSize,
  'line-height': typeScale[variant].lineHeight,
  'font-weight': String(typeScale[variant].fontWeight),
  margin: '0',
});

const flexColumn: Style = { display: 'flex', 'flex-direction': 'column', 'align-items': 'center' };

function ring(values: RingValues): HTMLElement {
  const box = element('div', { position: 'relative', width: ringSize, height: ringSize });
  const canvas = document.createElement('canvas');
  canvas.style.cssText = `width: ${ringSize}px; height: ${ringSize}px; display: block`;
  canvas.setAttribute('aria-hidden', 'true');
  paintRing(canvas, values.hasData, ringProgress(values));
  const centre = element('div', {
    ...flexColumn,
    position: 'absolute',
    inset: '0',
    'justify-content': 'center',
  });
  const day = element(
    'div',
    { 'font-size': 56, 'line-height': '1.05', 'font-weight': '800', color: '#ffffff' },
    String(values.currentDay),
  );
  day.dataset.testid = 'ring-day';
  centre.append(
    element('p', { ...text('bodyMedium'), color: 'rgba(255,255,255,0.7)' }, 'Day'),
    day,
  );
  if (values.statusText) {
    centre.append(
      element(
        'p',
        {
          ...text('bodySmall'),
          color: 'rgba(255,255,255,0.6)',
          'text-align': 'center',
          'max-width': 150,
          'margin-top': 4,
        },
        values.statusText,
      ),
    );
  }
  box.append(canvas, centre);
  return box;
}

function quickLogRow(): HTMLElement {
  const row = element('div', { display: 'flex', 'justify-content': 'space-evenly', width: '100%' });
  for (const item of quickLogItems) {
    const column = element('div', { ...flexColumn, gap: 6 });
    column.append(
      element('div', {
        width: 60,
        height: 60,
        'box-sizing': 'border-box',
        'border-radius': '50%',
        'background-color': 'rgba(255,255,255,0.12)',
        border: '1px solid rgba(255,255,255,0.2)',
      }),
      element('span', { ...text('labelMedium'), color: 'rgba(255,255,255,0.7)' }, item.label),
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
export function paintFirstFrame(values: RingValues): HTMLElement {
  const shell = element('div', {
    position: 'fixed',
    inset: '0',
    // Above the app's own pages while they get ready beneath.
    'z-index': '2000',
    display: 'flex',
    'flex-direction': 'column',
    'background-color': AppColors.css.background,
    'font-family': fontFamily,
  });
  shell.setAttribute('aria-hidden', 'true');
  shell.dataset.firstFrame = '';
  const header = element('header', {
    ...flexColumn,
    background: chartCardGradient,
    'border-bottom-left-radius': 28,
    'border-bottom-right-radius': 28,
    'padding-top': 'calc(12px + env(safe-area-inset-top))',
    'padding-bottom': 24,
    'padding-left': 16,
    'padding-right': 16,
    gap: 16,
  });
  const titleRow = element('div', {
    display: 'flex',
    'align-items': 'center',
    width: '100%',
    height: 40,
  });
  titleRow.append(
    element(
      'h1',
      { ...text('titleLarge'), flex: '1', color: '#ffffff', 'font-weight': '700' },
      'Ombrine',
    ),
  );
  header.append(titleRow, ring(values), quickLogRow());
  const page = element('div', { flex: '1', 'min-height': '0' });
  page.append(header);
  const tabBar = element('div', {
    height: 64,
    'padding-bottom': 'env(safe-area-inset-bottom)',
    'background-color': '#ffffff',
    'box-shadow':
      '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)',
  });
  shell.append(page, tabBar);
  document.body.prepend(shell);
  return shell;
}
