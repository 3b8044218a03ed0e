import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { Box, IconButton, Toolbar, Typography } from '@mui/material';
import { AppColors, chartCardGradient, withAlpha } from '../../core/theme/app-colors';
import { useNavigation } from '../../shared/providers/navigation-provider';

const white = '#ffffff';
const reportHeaderHeight = 220;
const barHeight = 56;
/** How far the page scrolls before the header is down to its bar. */
export const reportHeaderCollapse = reportHeaderHeight - barHeight;
const safeTop = 'env(safe-area-inset-top)';

const clamp = (value: number) => Math.min(Math.max(value, 0), 1);

/**
 * The page's dark header: tall with its icon, title and line while the page is at its top,
 * down to a pinned bar titled "PDF Report" once scrolled. `collapsed` runs from 0 to 1.
 */
export function ReportHeader({ collapsed }: { readonly collapsed: number }) {
  const navigation = useNavigation();
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        // Only the bar stays in view once the rest has scrolled away.
        top: -reportHeaderCollapse,
        zIndex: 1,
        flexShrink: 0,
        height: `calc(${reportHeaderHeight}px + ${safeTop})`,
        background: chartCardGradient,
      }}
    >
      <Toolbar
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          gap: 1,
          minHeight: `calc(${barHeight}px + ${safeTop})`,
          pt: safeTop,
        }}
      >
        <IconButton
          edge="start"
          aria-label="Back"
          onClick={() => void navigation.pop()}
          sx={{ color: white }}
        >
          <ArrowBackRounded />
        </IconButton>
        <Typography
          component="h1"
          variant="titleLarge"
          noWrap
          sx={{ flex: 1, color: white, fontWeight: 700, opacity: clamp((collapsed - 0.6) / 0.4) }}
        >
          PDF Report
        </Typography>
      </Toolbar>
      <Box
        sx={{
          position: 'absolute',
          left: 24,
          right: 24,
          bottom: 32,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          opacity: 1 - clamp(collapsed / 0.5),
          // Faded out, it still lies over the bar's back button.
          pointerEvents: 'none',
        }}
      >
        <DescriptionOutlined aria-hidden sx={{ fontSize: 36, color: AppColors.css.lavender }} />
        {/* The bar above carries the page's heading; this is its large form. */}
        <Typography
          aria-hidden
          sx={{
            mt: '12px',
            fontSize: '1.375rem',
            lineHeight: '28px',
            fontWeight: 800,
            color: white,
          }}
        >
          PDF Report
        </Typography>
        <Typography
          sx={{
            mt: '4px',
            fontSize: '0.8125rem',
            lineHeight: '18px',
            color: withAlpha(0xffffffff, 180),
          }}
        >
          Generate a professional PDF for your appointments
        </Typography>
      </Box>
    </Box>
  );
}
