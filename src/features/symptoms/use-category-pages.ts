import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';

/** Swipeable pages kept in step with a tab strip: a swipe selects the tab, a tab scrolls the pages. */
export function useCategoryPages() {
  const [viewportRef, carousel] = useEmblaCarousel({ align: 'start' });
  const [page, setPage] = useState(0);
  const chosen = useRef(0);

  useEffect(() => {
    if (!carousel) return;
    const follow = () => {
      chosen.current = carousel.selectedScrollSnap();
      setPage(chosen.current);
    };
    // The pages mount after the first load: land on a tab chosen while it ran.
    carousel.scrollTo(chosen.current, true);
    carousel.on('select', follow).on('reInit', follow);
    return () => {
      carousel.off('select', follow).off('reInit', follow);
    };
  }, [carousel]);

  const showPage = useCallback(
    (index: number) => {
      chosen.current = index;
      setPage(index);
      carousel?.scrollTo(index);
    },
    [carousel],
  );

  return { viewportRef, page, showPage };
}
