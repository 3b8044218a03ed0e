import { Box } from '@mui/material';
import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type FocusEvent, useCallback, useEffect, useRef, useState } from 'react';
import { dayCardHeight, HistoryDayCard } from './history-day-card';
import { HistoryDayPlace } from './history-day-place';
import type { HistoryRowActions } from './history-rows';
import type { HistoryDay } from './use-history-days';

interface HistoryListProps {
  readonly days: readonly HistoryDay[];
  readonly actions: HistoryRowActions;
}

// Days drawn beyond each edge of the view: a flick does not outrun them, and Tab always has a
// next row to move to (the browser scrolls it into view, and the list follows).
const overscanDays = 2;
const listPaddingTop = 8;
const listPaddingBottom = 16;

/** The day holding `element`, by the index its card carries. */
function dayIndexOf(element: EventTarget | null): number | undefined {
  const card = element instanceof Element ? element.closest<HTMLElement>('[data-index]') : null;
  return card ? Number(card.dataset.index) : undefined;
}

/**
 * The days as one scrolling list, virtualised: only the cards in view (and `overscanDays` more)
 * are drawn; every other day keeps its place and its heading. The day holding the focus
 * stays drawn, so scrolling away never drops what a keyboard or screen reader is on.
 */
export function HistoryList({ days, actions }: HistoryListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The first frame draws only the days in view; those beyond follow once it is up.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOverscan(overscanDays));
    return () => cancelAnimationFrame(frame);
  }, []);
  const [focusedDay, setFocusedDay] = useState<number>();
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focusedDay === undefined || indexes.includes(focusedDay)) return indexes;
      return [...indexes, focusedDay].sort((a, b) => a - b);
    },
    [focusedDay],
  );
  const virtualizer = useVirtualizer({
    count: days.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => dayCardHeight(days[index]?.rows.length ?? 0),
    getItemKey: (index) => days[index]?.date.getTime() ?? index,
    overscan,
    paddingStart: listPaddingTop,
    paddingEnd: listPaddingBottom,
    rangeExtractor,
    // The page fills the window: the first cards are drawn in the first frame.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  const drawn = new Map(virtualizer.getVirtualItems().map((item) => [item.index, item]));
  const places = virtualizer.measurementsCache;
  const leave = (event: FocusEvent) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setFocusedDay(undefined);
  };
  return (
    <Box
      ref={scroller}
      onFocus={(event) => setFocusedDay(dayIndexOf(event.target))}
      onBlur={leave}
      sx={{ flex: 1, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}
    >
      <Box
        component="ol"
        aria-label="Days"
        style={{ height: virtualizer.getTotalSize() }}
        sx={{ position: 'relative', listStyle: 'none', m: 0, p: 0 }}
      >
        {days.map((day, index) => {
          const key = day.date.getTime();
          const item = drawn.get(index);
          if (item) {
            return (
              <HistoryDayCard
                key={key}
                ref={virtualizer.measureElement}
                day={day}
                index={index}
                start={item.start}
                actions={actions}
                rowsInBatches={overscan > 0}
              />
            );
          }
          const place = places[index];
          return (
            <HistoryDayPlace
              key={key}
              date={day.date}
              isToday={index === 0}
              start={place?.start ?? 0}
              size={place?.size ?? 0}
            />
          );
        })}
      </Box>
    </Box>
  );
}
