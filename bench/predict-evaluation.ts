// How often the likely window holds the next start, on synthetic people drawn from published
// figures: regular cycles (a median near 29 days, a small spread: Bull et al. 2019, 600 000
// cycles) and irregular ones (medians of 35 to 60 days, a large spread, missed logs and gaps
// of 90 days or more, as oligomenorrhoea is described). Each person's next cycle is held out
// after 3 to 12 known ones.
import { addDays, daysBetween } from '../src/core/dates/calendar-day';
import { nextPeriodWindow } from '../src/features/home/cycle-ring/next-period-window';

/** A small seeded generator (mulberry32): the same people on every run. */
function seeded(seed: number) {
  let state = seed >>> 0;
  const uniform = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const normal = () => Math.sqrt(-2 * Math.log(1 - uniform())) * Math.cos(2 * Math.PI * uniform());
  return { uniform, normal, between: (a: number, b: number) => a + (b - a) * uniform() };
}

type Random = ReturnType<typeof seeded>;

interface Person {
  readonly logMedian: number;
  readonly spread: number;
  /** Change of the log median per cycle. */
  readonly drift: number;
  /** Chance that a period goes unlogged, so two cycles read as one. */
  readonly missedLog: number;
  /** Chance of a gap of 90 to 150 days. */
  readonly longGap: number;
}

interface Population {
  readonly name: string;
  readonly person: (random: Random) => Person;
}

const populations: readonly Population[] = [
  {
    name: 'regular',
    person: (r) => ({
      logMedian: Math.log(Math.min(36, Math.max(23, 29.3 + 2.4 * r.normal()))),
      spread: r.between(0.03, 0.1),
      drift: r.uniform() < 0.25 ? (r.uniform() < 0.5 ? -1 : 1) * r.between(0.002, 0.006) : 0,
      missedLog: 0.02,
      longGap: 0.005,
    }),
  },
  {
    name: 'irregular',
    person: (r) => ({
      logMedian: Math.log(r.between(35, 60)),
      spread: r.between(0.15, 0.4),
      drift: r.uniform() < 0.3 ? (r.uniform() < 0.5 ? -1 : 1) * r.between(0.005, 0.02) : 0,
      missedLog: 0.06,
      longGap: 0.05,
    }),
  },
  // Not tuned on: histories between the two, to see the window hold on people it was not fitted to.
  {
    name: 'in between',
    person: (r) => ({
      logMedian: Math.log(r.between(30, 40)),
      spread: r.between(0.08, 0.2),
      drift: r.uniform() < 0.3 ? (r.uniform() < 0.5 ? -1 : 1) * r.between(0.003, 0.01) : 0,
      missedLog: 0.04,
      longGap: 0.02,
    }),
  },
];

function cycleLength(person: Person, index: number, r: Random): number {
  const centre = person.logMedian + person.drift * index;
  const draw = () => Math.exp(centre + person.spread * r.normal());
  const roll = r.uniform();
  const days =
    roll < person.longGap
      ? r.between(90, 150)
      : roll < person.longGap + person.missedLog
        ? draw() + draw()
        : draw();
  return Math.max(15, Math.round(days));
}

/** The 80 % window the person's true parameters give: from many draws of the next length. */
function trueWidth(person: Person, index: number, r: Random): number {
  const draws = Array.from({ length: 4000 }, () => cycleLength(person, index, r)).sort(
    (a, b) => a - b,
  );
  const low = draws[Math.floor(draws.length * 0.1)] ?? 0;
  const high = draws[Math.floor(draws.length * 0.9)] ?? 0;
  return high - low + 1;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

export interface PopulationResult {
  readonly name: string;
  readonly predictions: number;
  readonly coverage: number;
  readonly medianWidth: number;
  readonly widthRatio: number;
  /** Coverage and median width by the number of known cycles. */
  readonly byKnown: readonly { known: number; coverage: number; medianWidth: number }[];
  /** Coverage once the period is a week later than the person's usual length. */
  readonly lateCoverage: number;
}

const start = new Date(2026, 0, 1);

export function evaluate(people = 1500, seed = 20261220): PopulationResult[] {
  return populations.map((population, p) => {
    const r = seeded(seed + p * 7919);
    const rows: { known: number; hit: boolean; width: number; ratio: number }[] = [];
    const late: boolean[] = [];
    for (let i = 0; i < people; i++) {
      const person = population.person(r);
      const lengths = Array.from({ length: 13 }, (_, k) => cycleLength(person, k, r));
      for (let known = 3; known <= 12; known++) {
        const history = lengths.slice(0, known).reverse();
        const target = lengths[known] ?? 0;
        const window = nextPeriodWindow({
          closedLengths: history,
          currentStart: start,
          today: start,
        });
        if (!window) continue;
        const first = daysBetween(start, window.first);
        const last = daysBetween(start, window.last);
        const width = last - first + 1;
        rows.push({
          known,
          hit: first <= target && target <= last,
          width,
          ratio: width / trueWidth(person, known, r),
        });
        // A week past the usual length with no period yet: the window moves on.
        const usual = Math.round(Math.exp(person.logMedian + person.drift * known));
        if (target > usual + 7) {
          const today = addDays(start, usual + 7);
          const moved = nextPeriodWindow({ closedLengths: history, currentStart: start, today });
          if (moved) {
            const from = daysBetween(start, moved.first);
            const to = daysBetween(start, moved.last);
            late.push(from <= target && target <= to);
          }
        }
      }
    }
    const share = (hits: readonly boolean[]) => hits.filter(Boolean).length / hits.length;
    return {
      name: population.name,
      predictions: rows.length,
      coverage: share(rows.map((row) => row.hit)),
      medianWidth: median(rows.map((row) => row.width)),
      widthRatio: median(rows.map((row) => row.ratio)),
      byKnown: [3, 6, 12].map((known) => {
        const some = rows.filter((row) => row.known === known);
        return {
          known,
          coverage: share(some.map((row) => row.hit)),
          medianWidth: median(some.map((row) => row.width)),
        };
      }),
      lateCoverage: share(late),
    };
  });
}
