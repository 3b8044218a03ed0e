import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { useNavigation } from '../../shared/providers/navigation-provider';

/** The way to the charts from the Today screen. */
export function InsightsCard() {
  const navigation = useNavigation();
  return (
    <Card
      sx={{
        background: `linear-gradient(135deg, ${withAlpha(AppColors.primary, 20)}, ${withAlpha(AppColors.lavender, 10)})`,
      }}
    >
      <CardActionArea
        onClick={() => void navigation.go('/home/insights')}
        sx={{ display: 'flex', gap: 2, p: 2, justifyContent: 'flex-start' }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 2,
            bgcolor: withAlpha(AppColors.primary, 31),
            color: AppColors.css.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <InsightsRounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="div" sx={{ fontWeight: 600 }}>
            Your Insights
          </Typography>
          <Typography variant="bodySmall" component="div" sx={{ color: 'text.secondary' }}>
            Charts, trends &amp; food patterns
          </Typography>
        </Box>
        <ChevronRightRounded sx={{ color: AppColors.css.textSecondary }} />
      </CardActionArea>
    </Card>
  );
}
