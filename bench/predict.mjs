// Evaluates the likely window on synthetic populations and prints its coverage and widths.
// A measurement, not a test: nothing here passes or fails.
import { createServer } from 'vite';

const server = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
try {
  const { evaluate } = await server.ssrLoadModule('/bench/predict-evaluation.ts');
  const percent = (share) => `${(share * 100).toFixed(1)} %`;
  console.log(
    '80 % window for the next start, each next cycle held out after 3 to 12 known ones:\n',
  );
  // PREDICT_PEOPLE=400 gives a quicker, rougher figure while trying changes.
  for (const result of evaluate(Number(process.env.PREDICT_PEOPLE ?? 1500))) {
    console.log(
      `${result.name.padEnd(10)} ${String(result.predictions).padStart(6)} predictions   coverage ${percent(result.coverage)}   median width ${result.medianWidth} days   width / true-parameter width ${result.widthRatio.toFixed(2)}   a week late: coverage ${percent(result.lateCoverage)}`,
    );
    for (const { known, coverage, medianWidth } of result.byKnown) {
      console.log(
        `${''.padEnd(12)}${String(known).padStart(2)} known: coverage ${percent(coverage)}, median width ${medianWidth} days`,
      );
    }
  }
} finally {
  await server.close();
}
