import { studentTCdf } from '../../../core/statistics/student-t';

/**
 * What the lengths say about the next one: its logarithm follows Student's t with this centre,
 * scale and degrees of freedom.
 */
export interface LengthBelief {
  readonly centre: number;
  readonly scale: number;
  readonly freedom: number;
}

/**
 * The population the estimate starts from and shrinks toward: cycles of about 29 days whose
 * logarithms spread by about 0.06 (some ±1.8 days, a regular cycle's own variation). Each
 * weighs as one cycle, so a person's own lengths take over at once: three irregular lengths
 * already widen the window, while the centre's own uncertainty keeps it wider with few.
 */
export const populationPrior = {
  centre: Math.log(29),
  centreWeight: 1,
  spread: 0.06,
  spreadWeight: 1,
} as const;

/**
 * The lengths' tails: a t with few degrees of freedom, as a scale mixture of normals, takes a
 * missed log (a cycle about twice the usual) or a long gap as a rare draw, not as a new centre.
 */
export const tailFreedom = 4;

/** An older cycle counts half as much as one this many cycles newer: lengths drift. */
export const recencyHalfLife = 8;

const emRounds = 50;

/**
 * Estimates centre and spread of the log lengths (newest first) by expectation–maximisation
 * for a t likelihood with recency weights, under a normal–inverse-gamma prior; the belief about
 * the next length adds the centre's own uncertainty to the spread.
 */
export function lengthBelief(lengths: readonly number[]): LengthBelief {
  const logs = lengths.map((length) => Math.log(Math.max(length, 1)));
  const recency = logs.map((_, k) => 0.5 ** (k / recencyHalfLife));
  const { centre: mu0, centreWeight: kappa0, spread, spreadWeight } = populationPrior;
  const priorSquares = spreadWeight * spread * spread;
  let centre = weightedMedian(logs, recency);
  let variance = spread * spread;
  let centreWeight = kappa0;
  for (let round = 0; round < emRounds; round++) {
    // Each length's weight: its recency, times how well the current fit expects it.
    const weights = logs.map((x, i) => {
      const residual = (x - centre) ** 2 / variance;
      return (recency[i] ?? 0) * ((tailFreedom + 1) / (tailFreedom + residual));
    });
    const total = weights.reduce((sum, w) => sum + w, 0);
    centre =
      (kappa0 * mu0 + weights.reduce((sum, w, i) => sum + w * (logs[i] ?? 0), 0)) /
      (kappa0 + total);
    const squares = weights.reduce((sum, w, i) => sum + w * ((logs[i] ?? 0) - centre) ** 2, 0);
    const counted = recency.reduce((sum, r) => sum + r, 0);
    variance = (priorSquares + kappa0 * (centre - mu0) ** 2 + squares) / (spreadWeight + counted);
    centreWeight = kappa0 + total;
  }
  // The spread itself is known only as well as the lengths behind it: with few, the next length
  // has heavier tails (a normal–inverse-gamma belief gives t with twice its shape).
  const spreadEvidence = spreadWeight + recency.reduce((sum, r) => sum + r, 0);
  return {
    centre,
    scale: Math.sqrt(variance * (1 + 1 / centreWeight)),
    freedom: Math.max(tailFreedom, spreadEvidence),
  };
}

function weightedMedian(values: readonly number[], weights: readonly number[]): number {
  const order = values.map((value, i) => ({ value, weight: weights[i] ?? 0 }));
  order.sort((a, b) => a.value - b.value);
  const half = order.reduce((sum, item) => sum + item.weight, 0) / 2;
  let seen = 0;
  for (const item of order) {
    seen += item.weight;
    if (seen >= half) return item.value;
  }
  return order.at(-1)?.value ?? 0;
}

/**
 * How often a period goes unlogged, so that what is logged next spans two cycles: its share
 * of next lengths. Once a period is well overdue, this is what the window turns to.
 */
export const missedLogShare = 0.04;

/** P(next length ≤ days): one cycle, or two when a period in between goes unlogged. */
function lengthCdf({ centre, scale, freedom }: LengthBelief, days: number): number {
  if (days <= 0) return 0;
  const x = Math.log(days);
  const single = studentTCdf((x - centre) / scale, freedom);
  // Two cycles together: twice the length, their spreads partly cancelling.
  const double = studentTCdf((x - centre - Math.LN2) / (scale / Math.SQRT2), freedom);
  return (1 - missedLogShare) * single + missedLogShare * double;
}

/** The length in days below which a share `p` of next lengths lies. */
function lengthQuantile(belief: LengthBelief, p: number): number {
  let low = 1;
  let high = 2000;
  for (let i = 0; i < 60; i++) {
    const middle = Math.sqrt(low * high);
    if (lengthCdf(belief, middle) < p) low = middle;
    else high = middle;
  }
  return Math.sqrt(low * high);
}

/**
 * The lengths in days between which the next cycle ends with probability `coverage`, given
 * that it has lasted `atLeast` days already: the share of the belief beyond that is split
 * evenly on both sides.
 */
export function lengthInterval(
  belief: LengthBelief,
  coverage: number,
  atLeast: number,
): { low: number; high: number } {
  // A period starting on day d of the count means a length of d; "not yet" rules out those below.
  const gone = atLeast > 0 ? lengthCdf(belief, atLeast - 0.5) : 0;
  const rest = 1 - gone;
  const tail = (1 - coverage) / 2;
  const at = (p: number) => lengthQuantile(belief, Math.min(gone + rest * p, 1 - 1e-12));
  return { low: at(tail), high: at(1 - tail) };
}
