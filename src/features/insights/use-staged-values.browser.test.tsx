/*
 * Checks in which order and in which frames `useStagedValues` hands out its values. `Parts` draws
 * nothing and logs what the hook returned at each commit, stamped with a frame counter that runs
 * for the whole module; the tests poll the log for its final state, then compare the steps that
 * led there.
 */
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useStagedValues } from './use-staged-values';

interface Named {
  readonly name: string;
}
/**
 * Each call makes a new object, and the hook compares by identity, so passing the same object
 * again is what counts as unchanged.
 */
const named = (name: string): Named => ({ name });

/** Frames painted so far, counted from the first test on. */
let frames = 0;
const countFrames = () => {
  frames++;
  requestAnimationFrame(countFrames);
};
requestAnimationFrame(countFrames);

interface Commit {
  readonly shown: string;
  readonly frame: number;
}

/** Notes what the parts showed at each commit, and in which frame. */
function Parts({ values, commits }: { values: readonly Named[]; commits: Commit[] }) {
  const shown = useStagedValues(values);
  // Without a dependency list the effect runs after every commit, so no intermediate state is
  // missed.
  useLayoutEffect(() => {
    commits.push({ shown: shown.map((part) => part?.name ?? '-').join(' '), frame: frames });
  });
  return null;
}

const shownOf = (commits: readonly Commit[]) => commits.map((commit) => commit.shown);

describe('useStagedValues', () => {
  it('shows nothing at first, then takes one part per frame, top first', async () => {
    const commits: Commit[] = [];
    await render(<Parts values={[named('a'), named('b'), named('c')]} commits={commits} />);
    await expect.poll(() => commits.at(-1)?.shown).toBe('a b c');
    expect(shownOf(commits)).toEqual(['- - -', 'a - -', 'a b -', 'a b c']);
    const turnFrames = commits.map((commit) => commit.frame);
    for (let turn = 1; turn < turnFrames.length; turn++) {
      // The `NaN` fallback makes the comparison fail if an entry were absent.
      expect(turnFrames[turn]).toBeGreaterThan(turnFrames[turn - 1] ?? Number.NaN);
    }
  });

  it('lets changed parts keep their last value until their turn, and leaves the same ones be', async () => {
    const commits: Commit[] = [];
    const [a, b, c] = [named('a'), named('b'), named('c')];
    const screen = await render(<Parts values={[a, b, c]} commits={commits} />);
    await expect.poll(() => commits.at(-1)?.shown).toBe('a b c');
    // Drops the commits of the first drawing, so the log starts with the rerender.
    commits.length = 0;
    await screen.rerender(<Parts values={[named('A'), b, named('C')]} commits={commits} />);
    await expect.poll(() => commits.at(-1)?.shown).toBe('A b C');
    // The rerender commits with the old values first. `b` is the same object and takes no turn,
    // hence three commits rather than four.
    expect(shownOf(commits)).toEqual(['a b c', 'A b c', 'A b C']);
  });

  it('takes the newest value of a part that changed again before its turn', async () => {
    const commits: Commit[] = [];
    const screen = await render(<Parts values={[named('a'), named('b')]} commits={commits} />);
    await screen.rerender(<Parts values={[named('x'), named('y')]} commits={commits} />);
    await expect.poll(() => commits.at(-1)?.shown).toBe('x y');
    // Part two never draws b once part one has taken the newer value.
    expect(shownOf(commits)).not.toContain('x b');
  });
});
