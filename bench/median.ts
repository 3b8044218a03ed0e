const samples = 40;
// Timers are coarse outside cross-origin isolation, so each sample times a group of runs.
const runsPerSample = 50;

/** The median time of one run, over `samples` groups of `runs` runs after a warm-up. */
export async function median(
  run: (i: number) => Promise<unknown>,
  runs = runsPerSample,
): Promise<number> {
  for (let i = 0; i < Math.min(20, runs); i++) await run(i);
  const times: number[] = [];
  let i = 0;
  for (let sample = 0; sample < samples; sample++) {
    const start = performance.now();
    for (let r = 0; r < runs; r++) await run(i++);
    times.push((performance.now() - start) / runs);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

export const samplesPerMedian = samples;
