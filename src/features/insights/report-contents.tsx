/*
 * Shows a fixed list of the report's parts beneath the export page's range choice. The rows are
 * plain text written here and are not read from the report service, so a change to what the report
 * holds has to be carried over by hand.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Typography } from '@mui/material';
import { AppColors } from '../../core/theme/app-colors';

/**
 * Rows appear in this order. Each title is also its row's React key, so titles must stay distinct.
 */
const contents = [
  { title: 'Summary', description: 'Days tracked, cycle stats, top symptoms' },
  { title: 'Cycle History', description: 'Start/end dates, cycle & period lengths' },
  { title: 'Symptom Overview', description: 'Top 10 symptoms with frequency & severity' },
  { title: 'Supplements Tracking', description: 'All active supplements with tracking rates' },
  { title: 'Food Patterns', description: 'Top food-symptom correlations' },
] as const;

/** What the report holds, one checked row per part. */
export function ReportContents() {
  // The label names the list for screen readers, while the tick icons are hidden from them as
  // decoration.
  return (
    <Box
      component="ul"
      aria-label="Report Contents"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {contents.map(({ title, description }) => (
        <Box component="li" key={title} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <CheckCircleRounded sx={{ fontSize: 18, color: AppColors.css.success }} aria-hidden />
          <Box>
            <Typography sx={{ fontSize: '0.875rem', lineHeight: '20px', fontWeight: 600 }}>
              {title}
            </Typography>
            <Typography
              sx={{ fontSize: '0.75rem', lineHeight: '16px', color: AppColors.css.textSecondary }}
            >
              {description}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
