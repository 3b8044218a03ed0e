import { Box, Typography } from '@mui/material';
import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { calendarKinds } from './calendar-kinds';

/** What the dots mean: one coloured dot and label per kind, centred in a row. */
export function CalendarLegend() {
  return (
    <Box
      component="ul"
      aria-label="Legend"
      sx={{
        display: 'flex',
        justifyContent: 'center',
        flexWrap: 'wrap',
        columnGap: '16px',
        rowGap: '4px',
        listStyle: 'none',
        m: 0,
        px: '16px',
        py: '8px',
      }}
    >
      {calendarKinds.map((kind) => (
        <Box
          component="li"
          key={kind.key}
          sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}
        >
          <Box
            aria-hidden
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: withAlpha(kind.color, 255),
            }}
          />
          <Typography sx={{ fontSize: 12, color: AppColors.css.textSecondary }}>
            {kind.legendLabel}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
