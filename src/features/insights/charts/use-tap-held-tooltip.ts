import { type PointerEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';

/**
 * A chart's tooltip that a mouse shows while it hovers and a finger leaves shown once lifted:
 * on a phone a value is read after the tap, so it stays until a tap somewhere else.
 * `shown` is what the chart is given; `area` goes on the box around the chart.
 */
export function useTapHeldTooltip<T>() {
  const [shown, setShown] = useState<T | null>(null);
  const lastPointer = useRef<string>('mouse');
  const areaRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (shown === null) return;
    const hideOnTapOutside = (event: globalThis.PointerEvent) => {
      if (!areaRef.current?.contains(event.target as Node)) setShown(null);
    };
    document.addEventListener('pointerdown', hideOnTapOutside);
    return () => document.removeEventListener('pointerdown', hideOnTapOutside);
  }, [shown]);

  /** True when the last pointer over the chart was a finger, whose lift must not hide it. */
  const byTouch = useCallback(() => lastPointer.current === 'touch', []);
  const area = useMemo(() => {
    const note = (event: PointerEvent) => {
      lastPointer.current = event.pointerType;
    };
    return { ref: areaRef, onPointerDownCapture: note, onPointerMoveCapture: note };
  }, []);
  return { shown, setShown, byTouch, area };
}
