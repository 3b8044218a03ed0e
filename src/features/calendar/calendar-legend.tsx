import { Box, type SxProps, type Theme, Typography } from '@mui/material';
import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { calendarKinds } from './calendar-kinds';
import { likelyPeriodLabel, likelyPeriodRing } from './likely-period-look';

const markSize = 8;

/**
 * What the marks mean, centred in a row: one coloured dot and label per kind, and the
 * likely period's dashed ring while the calendar shows one.
 */
export function CalendarLegend({ showsLikelyPeriod }: { readonly showsLikelyPeriod: boolean }) {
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
        <LegendItem
          key={kind.key}
          mark={{
            width: markSize,
            height: markSize,
            borderRadius: '50%',
            bgcolor: withAlpha(kind.color, 255),
          }}
          label={kind.legendLabel}
        />
      ))}
      {showsLikelyPeriod && (
        <LegendItem
          mark={{ width: markSize + 4, height: markSize + 4, ...likelyPeriodRing(1.5) }}
          label={likelyPeriodLabel}
        />
      )}
    </Box>
  );
}

function LegendItem({ mark, label }: { readonly mark: SxProps<Theme>; readonly label: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box aria-hidden sx={mark} />
      <Typography sx={{ fontSize: 12, color: AppColors.css.textSecondary }}>{label}</Typography>
    </Box>
  );
}
