import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import { Box, IconButton, Typography } from '@mui/material';
import type { AppDatabase } from '../../core/database/app-database';
import { chartCardGradient } from '../../core/theme/app-colors';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { DeferredTooltip } from '../../shared/views/deferred-tooltip';
import { LiveCycleRing } from './cycle-ring/live-cycle-ring';
import { QuickLogBar } from './quick-log-bar';

/** The dark panel at the top: title, the ways to insights and history, the ring, quick logging. */
export function HomeHeader({ database }: { readonly database: AppDatabase | undefined }) {
  const navigation = useNavigation();
  return (
    <Box
      component="header"
      sx={{
        background: chartCardGradient,
        borderBottomLeftRadius: 28,
        borderBottomRightRadius: 28,
        pt: 'calc(12px + env(safe-area-inset-top))',
        pb: 3,
        px: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <Typography
          component="h1"
          variant="titleLarge"
          sx={{ flex: 1, color: '#ffffff', fontWeight: 700 }}
        >
          Ombrine
        </Typography>
        <DeferredTooltip title="Insights">
          <IconButton
            aria-label="Insights"
            onClick={() => void navigation.go('/home/insights')}
            sx={{ color: '#ffffff' }}
          >
            <InsightsRounded />
          </IconButton>
        </DeferredTooltip>
        <DeferredTooltip title="History">
          <IconButton
            aria-label="History"
            onClick={() => void navigation.go('/home/history')}
            sx={{ color: '#ffffff' }}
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
