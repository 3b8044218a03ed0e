import { Box } from '@mui/material';
import { AppColors } from '../../core/theme/app-colors';

const dotSize = 8;
const dotGap = 12;
const pitch = dotSize + dotGap;

/**
 * Where the active dot sits for a fractional page position: over the first half of a step
 * its front edge stretches to the next dot, over the second half its back edge catches up.
 */
export function wormGeometry(position: number, count: number): { left: number; width: number } {
  const clamped = Math.min(Math.max(position, 0), Math.max(count - 1, 0));
  const from = Math.floor(clamped);
  const step = clamped - from;
  const left = from * pitch + Math.max(0, step - 0.5) * 2 * pitch;
  const right = from * pitch + dotSize + Math.min(1, step * 2) * pitch;
  return { left, width: right - left };
}

/** Dots for a swipeable page view; `position` is the fractional page at the centre. */
export function PageIndicator({
  count,
  position,
}: {
  readonly count: number;
  readonly position: number;
}) {
  const worm = wormGeometry(position, count);
  return (
    <Box
      aria-hidden
      data-testid="page-indicator"
      sx={{ position: 'relative', display: 'flex', gap: `${dotGap}px`, alignSelf: 'center' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are identical and never reorder
          key={i}
          sx={{
            width: dotSize,
            height: dotSize,
            borderRadius: dotSize / 2,
            backgroundColor: AppColors.css.border,
          }}
        />
      ))}
      <Box
        data-testid="page-indicator-active"
        sx={{
          position: 'absolute',
          top: 0,
          height: dotSize,
          borderRadius: dotSize / 2,
          backgroundColor: AppColors.css.primary,
        }}
        // Changes every frame while swiping: inline, so no new style rule per frame.
        style={{ left: worm.left, width: worm.width }}
      />
    </Box>
  );
}
