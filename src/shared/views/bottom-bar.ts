import { useLayoutEffect, useState } from 'react';

/** Marks a bar fixed at the bottom of a page (tab bar, save bar, open sheet). */
export const bottomBarMark = { 'data-bottom-bar': '' } as const;

const isShown = (element: Element) =>
  element.closest('[inert]') === null && getComputedStyle(element).visibility !== 'hidden';

/** How far the shown bottom bars reach up from the bottom edge, in pixels. */
export function bottomBarsHeight(): number {
  let height = 0;
  for (const bar of document.querySelectorAll('[data-bottom-bar]')) {
    const box = bar.getBoundingClientRect();
    if (box.height > 0 && isShown(bar)) height = Math.max(height, window.innerHeight - box.top);
  }
  return Math.max(0, Math.round(height));
}

/**
 * The height of the bottom bars, followed frame by frame while `active`: bars come and go
 * with pages, sheets and the keyboard while a message is up. The first measure comes before
 * the message is painted, however its host was rendered, so it never shows over a bar.
 */
export function useBottomBarsHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (!active) return;
    let frame = 0;
    const measure = () => {
      setHeight(bottomBarsHeight());
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [active]);
  return height;
}
