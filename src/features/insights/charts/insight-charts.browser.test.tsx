/*
 * Renders the insight charts in a real browser at phone width and checks what a user meets: the
 * words for screen readers, the drawn bars and points, the tooltips and the empty placeholders.
 * Builders make cycles, period days and symptoms dated back from one fixed day, and two tables of
 * cases feed the tests that run once per chart. Each test mounts its chart through one helper,
 * then reads sizes, colours and labels straight from the document. Bars grow and tooltips come and
 * go over several frames, so such values are polled until they hold. The touch tests send pointer
 * events by hand, which lets them keep a finger down while they wait.
 */
import { Box } from '@mui/material';
import { barClasses } from '@mui/x-charts/BarChart';
import { axisClasses } from '@mui/x-charts/ChartsAxis';
import { chartsGridClasses } from '@mui/x-charts/ChartsGrid';
import { lineClasses } from '@mui/x-charts/LineChart';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Cycle, PeriodDay, SymptomLog } from '../../../core/database/schema/records';
import { addDays } from '../../../core/dates/calendar-day';
import { axeViolations } from '../../../shared/testing/axe-violations';
import { fixClock } from '../../../shared/testing/fixed-clock';
import { renderWithApp } from '../../../shared/testing/render-with-app';
import type { FoodSymptomCorrelation } from '../domain/correlation-result';
import { PlacedChartWidth } from './chart-width';
import { CycleLengthsChart } from './cycle-lengths-chart';
import { FlowPatternChart } from './flow-pattern-chart';
import { FoodCorrelationCard } from './food-correlation-card';
import { MedicationAdherenceChart } from './medication-adherence-chart';
import { SymptomTrendChart } from './symptom-trend-chart';
import { TopSymptomsChart } from './top-symptoms-chart';

/**
 * The fixtures count back from this day and the expected day labels are worked out from it too, so
 * the two cannot drift apart.
 */
const today = fixClock();
const created = new Date(2026, 0, 1);

/**
 * An open cycle: its length stays null unless closedCycles sets one.
 */
const cycle = (id: number, startDaysAgo: number): Cycle => ({
  id,
  periodStartDate: addDays(today, -startDaysAgo),
  periodEndDate: null,
  cycleLength: null,
  periodLength: null,
  notes: null,
  createdAt: created,
});
const periodDay = (id: number, cycleId: number, daysAgo: number, flow: number): PeriodDay => ({
  id,
  cycleId,
  date: addDays(today, -daysAgo),
  flowIntensity: flow,
  createdAt: created,
});
const symptom = (id: number, key: string, daysAgo: number, severity: number): SymptomLog => ({
  id,
  date: addDays(today, -daysAgo),
  symptomKey: key,
  severity,
  notes: null,
  createdAt: created,
});

/** Closed cycles of these lengths, oldest first, then the open one: newest start first. */
function closedCycles(lengths: readonly number[]): Cycle[] {
  // The starts are counted back so that each cycle begins where the one before it ends, and the
  // open one begins 3 days ago. With the single length 28, the closed cycle starts 28 + 3 = 31
  // days ago, and 31 - 28 = 3 is the open cycle's start.
  const total = lengths.reduce((sum, length) => sum + length, 0);
  let startDaysAgo = total + 3;
  const closed = lengths.map((cycleLength, i) => {
    // Ids rise with time: the oldest closed cycle gets 1 and the open one the highest.
    const closedCycle = { ...cycle(i + 1, startDaysAgo), cycleLength };
    startDaysAgo -= cycleLength;
    return closedCycle;
  });
  // The reversal happens in place, which is harmless as the array was made here. It must come
  // after the mapping, which needs the lengths oldest first to count the starts down.
  return [cycle(lengths.length + 1, 3), ...closed.reverse()];
}
// Thirteen closed cycles: the oldest, 60 days, is left out of the twelve drawn. Their
// middle two, 29 and 30, give a median of 30.
const lengthsDrawn = [28, 36, 35, 21, 30, 26, 45, 29, 31, 19, 33, 28];
/**
 * The thirteen lengths add up to 60 + 361 = 421 days, so the oldest cycle starts 424 days ago and
 * the first one drawn 364 days ago.
 */
const lengthCycles = closedCycles([60, ...lengthsDrawn]);

// Three cycles, newest first; the middle one has no days in the range.
const cycles = [cycle(3, 5), cycle(2, 33), cycle(1, 61)];
/**
 * Cycle 1 has five days from its start 61 days ago, cycle 3 has three from 5 days ago. Between
 * them they hold each intensity from 1 to 5, which the colour check relies on. Cycle 2 keeps its
 * position without a group, so the labels are C1 and C3.
 */
const periodDays = [
  periodDay(1, 1, 61, 2),
  periodDay(2, 1, 60, 4),
  periodDay(3, 1, 59, 5),
  periodDay(4, 1, 58, 3),
  periodDay(5, 1, 57, 1),
  periodDay(6, 3, 5, 3),
  periodDay(7, 3, 4, 5),
  periodDay(8, 3, 3, 2),
];
/**
 * Headache has one entry on each of five days, so its daily means are the plain severities, and
 * its overall mean is (4 + 2 + 5 + 3 + 1) / 5 = 3.0. The key mystery_itch is expected to appear as
 * it stands, in place of a display name.
 */
const symptoms = [
  symptom(1, 'headache', 0, 4),
  symptom(2, 'acne', 1, 5),
  symptom(3, 'headache', 3, 2),
  symptom(4, 'bloating', 6, 3),
  symptom(5, 'headache', 9, 5),
  symptom(6, 'headache', 14, 3),
  symptom(7, 'mystery_itch', 20, 2),
  symptom(8, 'headache', 22, 1),
];
/**
 * The rates sit near the rounding and colour limits. 79.5 rounds to 80 and so reaches the green
 * step, since the colour is chosen from the rounded percent; 49.4 rounds down to 49 and falls in
 * the red one.
 */
const trends = [
  { medicationName: 'Inositol', medicationId: 1, adherenceRate: 0.795 },
  { medicationName: 'Magnesium Glycinate', medicationId: 2, adherenceRate: 0.6 },
  { medicationName: 'Vitamin D', medicationId: 3, adherenceRate: 0.494 },
];
/**
 * The strength of 2 is out of range and must be clamped to a full bar, read out as 100%. The sixth
 * pair, gluten, is one more than the card shows and must not appear.
 */
const correlations: FoodSymptomCorrelation[] = [
  { foodTag: 'dairy', symptomKey: 'bloating', strength: 2, confidence: 'High' },
  { foodTag: 'anti_inflammatory', symptomKey: 'headache', strength: 0.8, confidence: 'Medium' },
  { foodTag: 'sugar', symptomKey: 'acne', strength: 0.5, confidence: 'Low' },
  { foodTag: 'late_snack', symptomKey: 'mystery_itch', strength: 0.25, confidence: 'Low' },
  { foodTag: 'caffeine', symptomKey: 'anxiety', strength: 0.2, confidence: 'Medium' },
  { foodTag: 'gluten', symptomKey: 'fatigue', strength: 0.1, confidence: 'High' },
];

/** Renders `chart` as the insights page lays it out on a 412-point wide phone. */
async function show(chart: ReactNode) {
  // The viewport is set before rendering, so a chart that measures itself finds the phone's width
  // from the start.
  await page.viewport(412, 915);
  const { screen } = await renderWithApp(
    <Box sx={{ p: '16px', bgcolor: 'background.default' }} data-testid="frame">
      {chart}
    </Box>,
  );
  return screen;
}

/**
 * RoundedTopBar puts the class name it is given on its path, which is what this selector finds.
 * Each call returns a new array, in document order, so callers may sort it in place.
 */
const barsDrawn = () => [
  ...document.querySelectorAll<SVGPathElement>(`path.${barClasses.element}`),
];
/** A bar's height in the y axis's units, read off the distance between its 0 and 100 ticks. */
function percentOfAxis(height: number): number {
  // A tick that is not drawn gives NaN, which equals no expected number, so a polled check goes on
  // waiting.
  const tickCentre = (value: string) => {
    const ticks = [...document.querySelectorAll(`.${axisClasses.directionY} text`)];
    const box = ticks.find((tick) => tick.textContent === value)?.getBoundingClientRect();
    return box ? box.top + box.height / 2 : Number.NaN;
  };
  // Screen coordinates grow downwards, so the 0 tick has the larger top and the difference is
  // positive. With the two ticks 200 points apart, a bar 120 high gives 120 / 200 * 100 = 60.
  return Math.round((height / (tickCentre('0') - tickCentre('100'))) * 100);
}
/**
 * An absent tooltip and an empty one both read as an empty string, so one poll can wait for either
 * showing or hiding.
 */
const tooltipText = () => document.querySelector('.MuiChartsTooltip-root')?.textContent ?? '';

/**
 * Name, chart and expected words. The patterns are anchored at both ends, so an extra item at the
 * end fails: the food one must stop after Caffeine, the fifth row. The names also pick the charts
 * for the width test further down.
 */
const charts: readonly [string, ReactNode, RegExp][] = [
  [
    'flow',
    <FlowPatternChart key="flow" periodDays={periodDays} cycles={cycles} />,
    /^Flow intensity .* C1: 5 days, flow 2, 4, 5, 3, 1; C3: 3 days, flow 3, 5, 2\.$/,
  ],
  [
    'cycle lengths',
    <CycleLengthsChart key="lengths" cycles={lengthCycles} />,
    /^Length of the last 12 closed cycles, oldest first, beside a band from 21 to 35 days\. \w+ \d+, \d+: 28 days; .*: 36 days; .*\w+ \d+, \d+: 28 days\.$/,
  ],
  [
    'trend',
    <SymptomTrendChart key="trend" symptoms={symptoms} symptomKey="headache" rangeDays={30} />,
    /^Headache, daily mean severity out of 5 over the last 30 days\. \w+ \d+: 1\.0; .*: 3\.0; .*: 5\.0; .*: 2\.0; \w+ \d+: 4\.0\.$/,
  ],
  [
    'top',
    <TopSymptomsChart key="top" symptoms={symptoms} maxItems={8} />,
    /^Top symptoms by mean severity\. Acne: mean 5\.0 of 5 from 1 entry; Headache: mean 3\.0 of 5 from 5 entries; Bloating: mean 3\.0 .*; mystery_itch: mean 2\.0 .*\.$/,
  ],
  [
    'adherence',
    <MedicationAdherenceChart key="adherence" trends={trends} />,
    /^Supplement adherence.* Inositol: 80%; Magnesium Glycinate: 60%; Vitamin D: 49%\.$/,
  ],
  [
    'food',
    <FoodCorrelationCard key="food" correlations={correlations} />,
    /^Food and symptom patterns.* Dairy followed by Bloating, strength 100%, High confidence; Anti-Inflammatory .*; late_snack followed by mystery_itch.*; Caffeine followed by Anxiety, strength 20%, Medium confidence\.$/,
  ],
];

describe('insight charts with data', () => {
  it.each(charts)(
    '%s is a card with a text alternative and no axe violations',
    async (_, chart, text) => {
      // Waiting for the named image first makes sure the accessibility check runs on a drawn chart
      // and not on an empty page.
      const screen = await show(chart);
      await expect.element(screen.getByRole('img', { name: text })).toBeVisible();
      expect(await axeViolations()).toEqual([]);
    },
  );

  it('flow: one 6-point bar per period day, coloured by intensity, labelled by cycle position', async () => {
    await show(<FlowPatternChart periodDays={periodDays} cycles={cycles} />);
    const bars = barsDrawn();
    // Widths can be read at once: the two sets of values RoundedTopBar gives its tween differ only
    // in the bar's top, so x and width do not change while it rises.
    const widths = bars.map((bar) => Math.round(bar.getBBox().width));
    expect(widths).toEqual(Array(8).fill(6));
    // This asks only that the five colours occur among the eight bars, in whatever order.
    expect(bars.map((bar) => bar.getAttribute('fill'))).toEqual(
      expect.arrayContaining(['#ef9a9a', '#ef5350', '#d32f2f', '#e57373', '#ffcdd2']),
    );
    const labels = [...document.querySelectorAll('svg text')].map((label) => label.textContent);
    expect(labels).toEqual(expect.arrayContaining(['C1', 'C3', '0', '5']));
    expect(labels).not.toContain('C2');
  });

  it("flow: each drawn bar's tooltip shows that day's intensity", async () => {
    await show(<FlowPatternChart periodDays={periodDays} cycles={cycles} />);
    // Document order need not be the order across the chart, so the bars are sorted by x before
    // their tooltips are compared with the days.
    const leftToRight = barsDrawn().sort((a, b) => a.getBBox().x - b.getBBox().x);
    const shown: string[] = [];
    for (const bar of leftToRight) {
      // Each tooltip must be gone before the next bar is hovered. Otherwise the wait for some text
      // would be met at once by the previous bar's number.
      await userEvent.hover(bar);
      await expect.poll(() => tooltipText()).not.toBe('');
      shown.push(tooltipText());
      await userEvent.unhover(bar);
      await expect.poll(() => tooltipText()).toBe('');
    }
    // C1's days oldest first, then C3's.
    expect(shown).toEqual(['2', '4', '5', '3', '1', '3', '5', '2']);
  });

  it("flow: a long period's bars stay within its own cycle's place", async () => {
    // Cycle 3 gets twelve period days and the others five each, to see whether the long period
    // spills into its neighbours. Ids stay unique because the day's index is far below 100.
    const six = [6, 5, 4, 3, 2, 1].map((id) => cycle(id, id * 28));
    const days = six.flatMap((c) =>
      Array.from({ length: c.id === 3 ? 12 : 5 }, (_, d) =>
        periodDay(c.id * 100 + d, c.id, c.id * 28 - d, 3),
      ),
    );
    // The days are handed over latest first within each cycle, so the chart has to put them in
    // date order itself.
    await show(<FlowPatternChart periodDays={days.reverse()} cycles={six} />);
    const spans = barsDrawn().map((bar) => {
      const box = bar.getBBox();
      return [box.x, box.x + box.width] as const;
    });
    // Five cycles of 5 days and one of 12 make 37 bars.
    expect(spans).toHaveLength(37);
    const sorted = [...spans].sort((a, b) => a[0] - b[0]);
    // After the slice, index i in the sorted list is the left neighbour, so each bar's left edge
    // is held against the right edge before it. Bars may touch but not overlap.
    sorted.slice(1).forEach(([left], i) => {
      expect(left).toBeGreaterThanOrEqual(sorted[i]?.[1] ?? 0);
    });
  });

  it('cycle lengths: twelve bars oldest first, the 21 to 35 band behind them, the figures below', async () => {
    const screen = await show(<CycleLengthsChart cycles={lengthCycles} />);
    const bars = barsDrawn();
    const leftToRight = [...bars].sort((a, b) => a.getBBox().x - b.getBBox().x);
    // The drawn order must already run left to right. The height check and the hover on the second
    // bar below rely on this to match a bar with its length.
    expect(leftToRight).toEqual(bars);
    // Heights in days, read off the 0 and 40 ticks once the bars have risen.
    const daysOf = (height: number) => {
      const centre = (value: string) => {
        const ticks = [...document.querySelectorAll(`.${axisClasses.directionY} text`)];
        const box = ticks.find((tick) => tick.textContent === value)?.getBoundingClientRect();
        return box ? box.top + box.height / 2 : Number.NaN;
      };
      return Math.round((height / (centre('0') - centre('40'))) * 40);
    };
    await expect.poll(() => bars.map((bar) => daysOf(bar.getBBox().height))).toEqual(lengthsDrawn);
    const band = document.querySelector(`.${chartsGridClasses.root} rect`) as SVGRectElement;
    // The band runs from 21 to 35, so it is 35 - 21 = 14 days high.
    expect(daysOf(band.getBBox().height)).toBe(14);
    // The band is drawn first: every bar comes after it in the picture.
    for (const bar of bars) {
      // SVG paints later elements over earlier ones, so the place in the document decides what
      // lies on top. The result is a bit mask, hence the test of a single bit.
      expect(band.compareDocumentPosition(bar) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // Only 36 and 45 count as over 35 days; the cycle of exactly 35 does not. The left-out 60
    // would otherwise be the longest.
    await expect
      .element(screen.getByText('Median 30 days · shortest 19 · longest 45 · 2 of 12 over 35 days'))
      .toBeVisible();
    await userEvent.hover(bars[1] as Element);
    await expect.element(screen.getByText('36 days')).toBeVisible();
    // The tooltip is cleared before the screenshot so that it does not cover the chart in the
    // picture.
    await userEvent.unhover(bars[1] as Element);
    await expect.poll(() => tooltipText()).toBe('');
    await page.screenshot({ path: '__screenshots__/cycle-lengths-412x915.png' });
  });

  it('adherence: short labels, the full name and percent in the tooltip', async () => {
    const screen = await show(<MedicationAdherenceChart trends={trends} />);
    const labels = [...document.querySelectorAll('svg text')].map((label) => label.textContent);
    // Inositol has exactly 8 characters and stays whole. Vitamin D has 9, so it is cut to its
    // first 7 and a dot.
    expect(labels).toEqual(expect.arrayContaining(['Inositol', 'Magnesi.', 'Vitamin.', '100']));
    const bars = barsDrawn();
    // Grown to their values: 80, 60 and 49 of the 110 the axis spans, read once they have
    // risen all the way.
    await expect
      .poll(() => bars.map((bar) => percentOfAxis(bar.getBBox().height)))
      .toEqual([80, 60, 49]);
    expect(bars.map((bar) => Math.round(bar.getBBox().width))).toEqual([24, 24, 24]);
    await userEvent.hover(bars[1] as Element);
    await expect.element(screen.getByText('Magnesium Glycinate')).toBeVisible();
    await expect.element(screen.getByText('60%')).toBeVisible();
  });

  it('adherence: every one of eight supplements keeps its label, clear of the next', async () => {
    const names = ['Magnesium', 'Metformin', 'Inositol', 'Berberine', 'Vitamin D', 'Omega-3'];
    const eight = [...names, 'Spearmint Tea', 'Folic Acid'].map((medicationName, i) => ({
      medicationName,
      medicationId: i + 1,
      adherenceRate: 0.5,
    }));
    await show(<MedicationAdherenceChart trends={eight} />);
    const labels = [...document.querySelectorAll('svg text')].map((label) => label.textContent);
    // Labels made up of digits alone are the axis numbers and are dropped; Omega-3 stays because
    // the pattern must match the whole text.
    expect(labels.filter((label) => !/^\d+$/.test(label ?? ''))).toEqual([
      'Magnesi.',
      'Metform.',
      'Inositol',
      'Berberi.',
      'Vitamin.',
      'Omega-3',
      'Spearmi.',
      'Folic A.',
    ]);
    // Aslant, each label clears the next: parallel lines at least a line's height apart.
    const bottomLabels = [...document.querySelectorAll('svg text')].filter(
      (label) => !/^\d+$/.test(label.textContent ?? ''),
    );
    for (const label of bottomLabels) {
      expect(label.getAttribute('transform') ?? '').toMatch(/rotate\(-40/);
    }
    const ends = bottomLabels.map((label) => label.getBoundingClientRect().right);
    // Lines slanted at 40 degrees lie closer together than their ends do along the axis: the
    // distance is the horizontal gap times sin 40°, about 0.64. The 12 points asked for below
    // therefore need ends about 18.7 points apart.
    const apart = Math.sin((40 * Math.PI) / 180);
    ends.slice(1).forEach((end, i) => {
      expect((end - (ends[i] ?? 0)) * apart).toBeGreaterThanOrEqual(12);
    });
  });

  it('trend: day labels within the points, the touched point with one decimal', async () => {
    const screen = await show(
      <SymptomTrendChart symptoms={symptoms} symptomKey="headache" rangeDays={30} />,
    );
    // Day labels are the texts with a slash, which sets them apart from the severity axis numbers.
    const dayLabels = [...document.querySelectorAll('svg text')]
      .map((label) => label.textContent)
      .filter((label) => label?.includes('/'));
    // Of positions 0, 7, 15, 22 and 29 the first lies before the oldest point (x = 7).
    expect(dayLabels).toEqual(
      [22, 14, 7, 0].map((daysAgo) => format(addDays(today, -daysAgo), 'd/M')),
    );
    // The range has 30 positions, with today at 29, so an entry's position is 29 less its days
    // ago. The last point is today's headache of severity 4, expected as 4.0.
    const svg = document.querySelector('.MuiChartsSvgLayer-root') as SVGSVGElement;
    const box = svg.getBoundingClientRect();
    // Today's point sits at the right edge of the plot, 16 points in from the chart's edge.
    await userEvent.hover(svg, { position: { x: box.width - 18, y: box.height / 2 } });
    await expect.element(screen.getByText('4.0', { exact: true })).toBeVisible();
  });

  it('trend: a single entry of today is one point under its own day label', async () => {
    await show(
      <SymptomTrendChart symptoms={[symptom(1, 'acne', 0, 4)]} symptomKey="acne" rangeDays={30} />,
    );
    const dayLabels = [...document.querySelectorAll('svg text')]
      .map((label) => label.textContent)
      .filter((label) => label?.includes('/'));
    // The other label positions lie before the only point, so today's is the one label left.
    expect(dayLabels).toEqual([format(today, 'd/M')]);
    expect(document.querySelectorAll(`.${lineClasses.mark}`)).toHaveLength(1);
  });
});

/**
 * Name, chart, card height and text. The flow chart has cycles but no period days, and the cycle
 * lengths chart has one closed cycle where it asks for two, so neither has enough to draw.
 */
const placeholders: readonly [string, ReactNode, number, string][] = [
  [
    'flow',
    <FlowPatternChart key="f" periodDays={[]} cycles={cycles} />,
    200,
    'Log periods to see flow patterns',
  ],
  [
    'cycle lengths',
    <CycleLengthsChart key="l" cycles={closedCycles([28])} />,
    200,
    'Log two full cycles to see their lengths',
  ],
  [
    'trend',
    <SymptomTrendChart key="t" symptoms={symptoms} symptomKey="" rangeDays={30} />,
    220,
    'Log symptoms to see trends',
  ],
  [
    'top',
    <TopSymptomsChart key="s" symptoms={[]} maxItems={8} />,
    160,
    'Log symptoms to see frequency data',
  ],
  [
    'adherence',
    <MedicationAdherenceChart key="m" trends={[]} />,
    200,
    'Track medications to see your progress',
  ],
  [
    'food',
    <FoodCorrelationCard key="c" correlations={[]} />,
    200,
    'Log food with tags and symptoms to discover patterns',
  ],
];

describe('empty placeholders', () => {
  it.each(placeholders)(
    '%s shows its text on a card of its height',
    async (_, chart, height, text) => {
      const screen = await show(chart);
      const message = screen.getByText(text);
      await expect.element(message).toBeVisible();
      // The height is read from the message's direct parent, so a wrapper put between the text and
      // the card would be measured instead.
      const card = (message.element() as HTMLElement).parentElement as HTMLElement;
      expect(card.getBoundingClientRect().height).toBe(height);
      expect(await axeViolations()).toEqual([]);
    },
  );
});

/** A finger put down at (x, y) on `target`; `lift` sends what a touch screen sends as it lifts. */
function touchDown(target: Element, x: number, y: number) {
  // Enter and leave events do not bubble in a browser, so they are sent that way here. React works
  // out its own enter and leave handlers from the bubbling over and out events, which is why both
  // kinds are sent. The shared pointer id makes them one finger.
  const send = (type: string, buttons: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        clientX: x,
        clientY: y,
        bubbles: !type.endsWith('enter') && !type.endsWith('leave'),
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        buttons,
      }),
    );
  for (const type of ['pointerover', 'pointerenter', 'pointerdown', 'pointermove']) send(type, 1);
  return {
    lift: () => {
      // The out and leave events make the bar report its release, which must not hide a tooltip
      // shown by touch.
      for (const type of ['pointerup', 'pointerout', 'pointerleave']) send(type, 0);
    },
  };
}

/** Holds a finger on (x, y) until the tooltip says something, then lifts it. */
async function tapUntilShown(target: Element, x: number, y: number) {
  const finger = touchDown(target, x, y);
  // This works only when no tooltip is open beforehand, since any earlier text would end the wait
  // at once.
  await expect.poll(() => tooltipText()).not.toBe('');
  finger.lift();
}

/** A tap on the page below the charts. */
function tapElsewhere() {
  const box = (document.querySelector('[data-testid="frame"]') as Element).getBoundingClientRect();
  // The events go straight to the body, whatever the coordinates, so they do not pass through the
  // chart card's own pointer handler.
  touchDown(document.body, box.left + 4, box.bottom + 40).lift();
}

const nextFrames = async (count: number) => {
  for (let frame = 0; frame < count; frame++)
    await new Promise((resolve) => requestAnimationFrame(resolve));
};

const centreOf = (element: Element) => {
  const box = element.getBoundingClientRect();
  return [box.left + box.width / 2, box.top + box.height / 2] as const;
};

/** The chart's drawing once it has settled (the same twice a few frames apart), ids left out. */
async function settledDrawing(): Promise<string> {
  // Ids and the references to them are stripped because they can differ between two mounts of the
  // same chart. An empty drawing never counts as settled, so the loop also waits for the chart to
  // appear.
  let last = '';
  for (;;) {
    await nextFrames(5);
    const drawing = (document.querySelector('.MuiChartsSvgLayer-root')?.outerHTML ?? '')
      .replace(/ id="[^"]*"/g, '')
      .replace(/url\(#[^)]*\)/g, 'url()');
    if (drawing !== '' && drawing === last) return drawing;
    last = drawing;
  }
}

describe('charts told the width of their place', () => {
  // The names must match those in the table of charts. What is left has to draw a chart svg, or
  // settledDrawing would wait without end.
  const drawnCharts = charts.filter(([name]) => name !== 'top' && name !== 'food');
  it.each(drawnCharts)('%s draws as it does when it measures itself', async (_, chart) => {
    const drawingAt = async (width: number | undefined) => {
      const screen = await show(<PlacedChartWidth value={width}>{chart}</PlacedChartWidth>);
      const drawing = await settledDrawing();
      // The first chart is removed before the second is mounted, because settledDrawing takes the
      // first svg it finds in the document.
      await screen.unmount();
      return drawing;
    };
    // 412 points less the frame's and the card's padding.
    expect(await drawingAt(348)).toBe(await drawingAt(undefined));
  });
});

describe('chart tooltips by touch', () => {
  it('a tapped bar keeps its tooltip after the finger lifts, until a tap elsewhere', async () => {
    await show(<MedicationAdherenceChart trends={trends} />);
    const [first, second] = barsDrawn();
    if (!first || !second) throw new Error('no bars drawn');
    // Tapped once grown, so the tap lands on the bar as drawn.
    await expect.poll(() => percentOfAxis(second.getBBox().height)).toBe(60);
    await tapUntilShown(second, ...centreOf(second));
    // Two frames give the lift time to take effect, so a tooltip that closed on release would be
    // noticed.
    await nextFrames(2);
    expect(tooltipText()).toBe('Magnesium Glycinate60%');
    // Here the tooltip is still open from the other bar, so tapUntilShown would not wait. The
    // check polls for the new text instead.
    touchDown(first, ...centreOf(first)).lift();
    await expect.poll(() => tooltipText()).toBe('Inositol80%');
    tapElsewhere();
    await expect.poll(() => tooltipText()).toBe('');
  });

  it('a tapped trend point keeps its tooltip after the finger lifts, until a tap elsewhere', async () => {
    await show(<SymptomTrendChart symptoms={symptoms} symptomKey="headache" rangeDays={30} />);
    const svg = document.querySelector('.MuiChartsSvgLayer-root') as SVGSVGElement;
    const box = svg.getBoundingClientRect();
    // The touch goes to the svg as a whole, so here the coordinates matter: 18 points in from the
    // right edge is beside today's point.
    await tapUntilShown(svg, box.right - 18, box.top + box.height / 2);
    // Lifted, and drawn since: the chart has let go of the touch, and the tooltip stays.
    await nextFrames(2);
    expect(tooltipText()).toBe('4.0');
    tapElsewhere();
    await expect.poll(() => tooltipText()).toBe('');
  });
});
