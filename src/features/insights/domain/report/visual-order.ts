import type { TextRun } from './text-runs';

const isRightToLeft = (run: TextRun) => run.font?.rightToLeft === true;
// Spaces, digits and punctuation take the direction of the letters around them.
const isNeutral = (run: TextRun) => /^[\s\d\p{P}\p{S}]*$/u.test(run.text);

/**
 * One line's runs in the order they are drawn from left to right. The writer lays out the
 * letters of each right-to-left run from right to left itself, but sets runs one after the
 * other, so a right-to-left stretch (its words and the spaces, digits and punctuation
 * between them) has its runs turned round here. Brackets are not mirrored.
 */
export function visualOrder(runs: readonly TextRun[]): TextRun[] {
  const ordered: TextRun[] = [];
  let stretch: TextRun[] = [];
  let pending: TextRun[] = [];
  const closeStretch = () => {
    ordered.push(...stretch.reverse(), ...pending);
    stretch = [];
    pending = [];
  };
  for (const run of runs) {
    if (isRightToLeft(run)) {
      stretch.push(...pending, run);
      pending = [];
    } else if (stretch.length > 0 && isNeutral(run)) {
      pending.push(run);
    } else {
      closeStretch();
      ordered.push(run);
    }
  }
  closeStretch();
  return ordered;
}
