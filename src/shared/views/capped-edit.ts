import { firstGraphemes, graphemeCount } from '../../core/text/graphemes';

export interface CappedEdit {
  readonly value: string;
  /** Where the caret goes when the edit had to be cut; absent when it went through as made. */
  readonly caret?: number;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** How many code units `a` and `b` share at their start, up to `limit`, ending between code points. */
function sharedStart(a: string, b: string, limit: number): number {
  let length = 0;
  while (length < limit && a[length] === b[length]) length++;
  return length > 0 && isHighSurrogate(b.charCodeAt(length - 1)) ? length - 1 : length;
}

/** How many code units `a` and `b` share at their end. */
function sharedEnd(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let length = 0;
  while (length < limit && a[a.length - 1 - length] === b[b.length - 1 - length]) length++;
  return length;
}

/**
 * The field's text after an edit from `previous` to `next` (typed, pasted or dropped) when it
 * may hold at most `cap` user-perceived characters. Only the inserted part is cut, so the text
 * around it stays as it was. `caret` is where the edit left the caret, if known.
 */
export function capEdit(previous: string, next: string, cap: number, caret?: number): CappedEdit {
  if (graphemeCount(next) <= cap) return { value: next };
  // The edit ends at the caret; without one, the edit ends where both texts start to agree.
  const end = caret ?? next.length - sharedEnd(previous, next);
  const after = next.length - end;
  const start = sharedStart(previous, next, Math.min(end, previous.length - after));
  const room = Math.max(cap - graphemeCount(next.slice(0, start) + next.slice(end)), 0);
  const inserted = firstGraphemes(next.slice(start, end), room);
  const value = next.slice(0, start) + inserted + next.slice(end);
  const caretAfter = start + inserted.length;
  // Text already over the cap before the edit (put there by code) is cut at its end.
  if (graphemeCount(value) > cap) {
    const cut = firstGraphemes(value, cap);
    return { value: cut, caret: Math.min(caretAfter, cut.length) };
  }
  return { value, caret: caretAfter };
}
