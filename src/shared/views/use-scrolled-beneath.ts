import { type RefObject, useEffect, useState } from 'react';

/**
 * True while the page around `bar` has content scrolled up beneath it: any vertical
 * scroller inside the bar's parent that is not at its top. Scroll events do not bubble, so
 * the parent listens in the capture phase and needs no ref to the scroller itself.
 */
export function useScrolledBeneath(bar: RefObject<HTMLElement | null>): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const page = bar.current?.parentElement;
    if (!page) return;
    const onScroll = (event: Event) => {
      const scroller = event.target;
      // A strip that only scrolls sideways says nothing about what is under the bar.
      if (!(scroller instanceof Element) || scroller.scrollHeight <= scroller.clientHeight) return;
      setScrolled(scroller.scrollTop > 0);
    };
    page.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => page.removeEventListener('scroll', onScroll, { capture: true });
  }, [bar]);
  return scrolled;
}
