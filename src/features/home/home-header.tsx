import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import { Box, IconButton, Typography } from '@mui/material';
import type { AppDatabase } from '../../core/database/app-database';
import { todayHeaderColors } from '../../core/theme/app-colors';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { DeferredTooltip } from '../../shared/views/deferred-tooltip';
import { LiveCycleRing } from './cycle-ring/live-cycle-ring';
import { headerPanel, title, titleRow } from './home-header-look';
import { QuickLogBar } from './quick-log-bar';

/** The dark panel at the top: title, the ways to insights and history, the ring, quick logging. */
export function HomeHeader({ database }: { readonly database: AppDatabase | undefined }) {
  const navigation = useNavigation();
  return (
    <Box component="header" sx={headerPanel}>
      <Box sx={titleRow}>
        <Typography component="h1" variant="titleLarge" sx={title}>
          Ombrine
        </Typography>
        <DeferredTooltip title="Insights">
          <IconButton
            aria-label="Insights"
            onClick={() => void navigation.go('/home/insights')}
            sx={{ color: todayHeaderColors.text }}
          >
            <InsightsRounded />
          </IconButton>
        </DeferredTooltip>
        <DeferredTooltip title="History">
          <IconButton
            aria-label="History"
            onClick={() => void navigation.go('/home/history')}
            sx={{ color: todayHeaderColors.text }}
          >
            <HistoryRounded />
          </IconButton>
        </DeferredTooltip>
      </Box>
      <LiveCycleRing database={database} />
      <QuickLogBar />
    </Box>
  );
}
