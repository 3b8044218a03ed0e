// A user-perceived character can be many code points (a family emoji, a flag, a letter with
// an accent mark); counting or cutting by code point would count it several times or split it.
const segmenter = new Intl.Segmenter('en-US', { granularity: 'grapheme' });

/** The number of user-perceived characters in `text`. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The first `count` user-perceived characters of `text`, or all of it when shorter. */
export function firstGraphemes(text: string, count: number): string {
  if (count <= 0) return '';
  let taken = 0;
  for (const { index } of segmenter.segment(text)) {
    if (taken === count) return text.slice(0, index);
    taken++;
  }
  return text;
}
