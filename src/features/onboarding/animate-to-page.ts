import type { EmblaCarouselType } from 'embla-carousel';

/** A CSS-style cubic Bézier timing curve from (0, 0) to (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (t: number, p1: number, p2: number) =>
    3 * p1 * t * (1 - t) ** 2 + 3 * p2 * (1 - t) * t ** 2 + t ** 3;
  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(t) rises monotonically for control points inside [0, 1], so bisection finds t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 32; i++) {
      const mid = (low + high) / 2;
      if (at(mid, x1, x2) < x) low = mid;
      else high = mid;
    }
    return at((low + high) / 2, y1, y2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/**
 * Scrolls the carousel to `index` over `durationMs` on an ease-in-out curve. Embla's own
 * scrolling is physics-based with no fixed duration, so each frame moves it instantly to the
 * eased point; it still emits `scroll` and `select` as it goes. A drag, a re-init or the
 * carousel's destruction ends the run. Returns a function that stops it where it is.
 */
export function animateToPage(
  carousel: EmblaCarouselType,
  index: number,
  durationMs: number,
): () => void {
  const engine = carousel.internalEngine();
  const from = engine.location.get();
  const to = engine.scrollSnaps[index] ?? from;
  const start = performance.now();
  // Embla's scroll-body setters are closures named like React hooks; renamed for the linter.
  const {
    useDuration: setDuration,
    useBaseDuration: resetDuration,
    useBaseFriction: resetFriction,
  } = engine.scrollBody;
  let frame = 0;

  const detach = () => {
    cancelAnimationFrame(frame);
    carousel.off('pointerDown', detach).off('destroy', detach).off('reInit', jump);
  };
  const finish = () => {
    detach();
    resetDuration();
    resetFriction();
  };
  // A re-init builds a new engine: land on the page without the stale one.
  function jump() {
    detach();
    carousel.scrollTo(index, true);
  }
  const step = (now: number) => {
    const t = Math.min((now - start) / durationMs, 1);
    engine.scrollTo.distance(from + (to - from) * easeInOut(t) - engine.target.get(), false);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };

  // A drag takes over the scroll body, so on pointer down it is left as the drag sets it.
  carousel.on('pointerDown', detach).on('destroy', detach).on('reInit', jump);
  setDuration(0);
  frame = requestAnimationFrame(step);
  return finish;
}
