// Counts read the same everywhere: en-US digit groups ("29,224") and the singular for one.
const countFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A count as shown to the user: "7", "29,224". */
export const countText = (count: number): string => countFormat.format(count);

/** A count with its noun, singular for one: "1 day", "29,224 symptoms", "2 entries". */
export const counted = (count: number, noun: string, plural = `${noun}s`): string =>
  `${countText(count)} ${count === 1 ? noun : plural}`;
