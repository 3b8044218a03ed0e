interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

// Sub-pixel rounding of text and boxes.
const slack = 0.5;

/** Whether `inner` lies within `outer`. */
function contains(outer: Box, inner: Box): boolean {
  return (
    inner.left >= outer.left - slack &&
    inner.right <= outer.right + slack &&
    inner.top >= outer.top - slack &&
    inner.bottom <= outer.bottom + slack
  );
}

function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** Where the text inside `element` is laid out, including any that runs out of the element. */
function textBox(element: Element): Box {
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect();
}

/** The part of the text that shows: an element that hides its overflow cuts its own text. */
function shownTextBox(element: Element): Box {
  const text = textBox(element);
  const style = getComputedStyle(element);
  if (style.overflowX !== 'hidden' && style.overflowY !== 'hidden') return text;
  const own = element.getBoundingClientRect();
  return {
    left: Math.max(text.left, own.left),
    top: Math.max(text.top, own.top),
    right: Math.min(text.right, own.right),
    bottom: Math.min(text.bottom, own.bottom),
  };
}

/** One line cut with "…" is the only way text may be wider than its element. */
function endsInEllipsis(element: Element): boolean {
  const style = getComputedStyle(element);
  return style.textOverflow === 'ellipsis' && style.overflowX === 'hidden';
}

/**
 * What is wrong with the text of `texts` inside `frame`: each entry names a text that is
 * wider than its own element without an ellipsis, shows outside `frame`, or runs under one
 * of `controls`. Empty when all of it is clear.
 */
export function textClashes(
  frame: Element,
  texts: readonly Element[],
  controls: readonly Element[],
): string[] {
  return texts.flatMap((text) => {
    const label = `"${(text.textContent ?? '').slice(0, 12)}…"`;
    const laidOut = textBox(text);
    const own = text.getBoundingClientRect();
    const shown = shownTextBox(text);
    const clashes: string[] = [];
    const wider = laidOut.left < own.left - slack || laidOut.right > own.right + slack;
    if (wider && !endsInEllipsis(text)) clashes.push(`${label} is wider than its box`);
    if (!contains(frame.getBoundingClientRect(), shown)) {
      clashes.push(`${label} shows outside its frame`);
    }
    for (const control of controls) {
      if (overlaps(shown, control.getBoundingClientRect())) {
        const name = control.getAttribute('aria-label') ?? control.textContent;
        clashes.push(`${label} runs under ${name}`);
      }
    }
    return clashes;
  });
}
