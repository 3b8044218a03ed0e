import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useState } from 'react';

/** The fractional page at the centre of the carousel, following every drawn frame. */
export function usePagePosition(carousel: EmblaCarouselType | undefined): number {
  const [position, setPosition] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    const update = () => {
      const lastPage = carousel.scrollSnapList().length - 1;
      // Pulling past either end overshoots the progress; the position stays on a real page.
      const progress = Math.min(Math.max(carousel.scrollProgress(), 0), 1);
      setPosition(progress * Math.max(lastPage, 0));
    };
    update();
    const events = ['scroll', 'settle', 'select', 'reInit'] as const;
    for (const event of events) carousel.on(event, update);
    return () => {
      for (const event of events) carousel.off(event, update);
    };
  }, [carousel]);
  return position;
}
