// Ten years of daily tracking as each importable format writes it: a period of five days
// every 28 to 31 days, and an entry for every other day, so a file holds about 3 650 days.

const years = 10;

interface Day {
  readonly text: string;
  /** Day of its period, 0-based; none outside a period. */
  readonly periodDay?: number;
}

const two = (n: number) => String(n).padStart(2, '0');
const textOf = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** Every day of the ten years before `today`, oldest first, periods every 28 to 31 days. */
function tenYears(today: Date): Day[] {
  const count = years * 365;
  const periodDayAt = new Map<number, number>();
  for (let start = 0, k = 0; start < count; start += 28 + (k % 4), k++) {
    for (let d = 0; d < 5; d++) periodDayAt.set(start + d, d);
  }
  return Array.from({ length: count }, (_, index) => ({
    text: textOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - count + index)),
    periodDay: periodDayAt.get(index),
  }));
}

/** The periods of the days: first and last day of each. */
function periodsOf(days: readonly Day[]): [string, string][] {
  const periods: [string, string][] = [];
  for (const day of days) {
    if (day.periodDay === 0) periods.push([day.text, day.text]);
    else if (day.periodDay !== undefined) {
      const last = periods.at(-1);
      if (last) last[1] = day.text;
    }
  }
  return periods;
}

const clueFlows = ['medium', 'heavy', 'heavy', 'light', 'light'];
const dripHeader =
  'date,temperature.value,temperature.exclude,temperature.time,temperature.note,bleeding.value,bleeding.exclude,bleeding.note,note.value';

/** One file of each format, keyed by what the bench calls it. */
export function importFiles(today: Date): Record<string, string> {
  const days = tenYears(today);
  const periods = periodsOf(days);
  const clue = days.map((day, i) =>
    day.periodDay === undefined
      ? { type: 'energy', id: `e${i}`, date: day.text, value: [{ option: 'energized' }] }
      : {
          type: 'period',
          id: `p${i}`,
          date: day.text,
          value: { option: clueFlows[day.periodDay] },
        },
  );
  const flo = {
    operationalData: {
      point_events_manual_v2: days.map((day) => ({
        category: 'Ovulation',
        subcategory: 'OtherMethods',
        date: `${day.text} 00:00:00.0`,
      })),
      cycles: periods
        .map(([start, end]) => ({
          period_start_date: `${start} 00:00:00.0`,
          period_end_date: `${end} 00:00:00.0`,
        }))
        .reverse(),
    },
  };
  const drip = [
    dripHeader,
    ...[...days]
      .reverse()
      .map(
        (day) =>
          `${day.text},36.5${day.periodDay ?? 0},false,07:00,,${day.periodDay === undefined ? '' : 3 - Math.min(3, day.periodDay)},${day.periodDay === undefined ? '' : 'false'},,`,
      ),
  ].join('\n');
  const csv = ['start,end', ...periods.map(([start, end]) => `${start},${end}`)].join('\n');
  const midnight = (text: string) => `${text}T00:00:00.000`;
  const ombrine = {
    exported_at: `${textOf(today)}T09:00:00.000000`,
    app: 'Ombrine',
    cycles: periods
      .map(([start, end]) => ({
        start: midnight(start),
        end: midnight(end),
        cycle_length: null,
        period_length: 5,
      }))
      .reverse(),
    symptoms: [...days].reverse().flatMap((day) => [
      { date: midnight(day.text), symptom: 'fatigue', severity: 3 },
      { date: midnight(day.text), symptom: 'bloating', severity: 2 },
    ]),
    food_logs: [...days].reverse().map((day) => ({
      date: midnight(day.text),
      meal: 'breakfast',
      description: 'Oats with berries',
      tags: 'high_fiber,berries',
    })),
    medications: [{ name: 'Inositol', dosage: '2 g', category: 'Supplement', active: true }],
  };
  return {
    Clue: JSON.stringify(clue),
    Flo: JSON.stringify(flo),
    drip,
    CSV: csv,
    Ombrine: JSON.stringify(ombrine, null, 2),
  };
}
