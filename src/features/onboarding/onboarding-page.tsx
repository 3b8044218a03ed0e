import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { AppColors, argbToCss, withAlpha } from '../../core/theme/app-colors';
import type { OnboardingPageContent } from './onboarding-pages';

/** One introduction page: the accent circle with its icon, the title and the text. */
export const OnboardingPage = memo(function OnboardingPage({
  page,
}: {
  readonly page: OnboardingPageContent;
}) {
  const Icon = page.icon;
  return (
    // The inner box centres itself with auto margins so a short screen scrolls instead of clipping.
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto', px: 4 }}
    >
      <Box
        sx={{ my: 'auto', py: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box
          sx={{
            width: 120,
            height: 120,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: withAlpha(page.accent, 30),
          }}
        >
          <Icon sx={{ fontSize: 56, color: argbToCss(page.accent) }} />
        </Box>
        <Typography
          component="h2"
          sx={{
            mt: 4,
            fontSize: '1.75rem',
            fontWeight: 700,
            lineHeight: 1.2,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            color: AppColors.css.textPrimary,
          }}
        >
          {page.title}
        </Typography>
        <Typography
          variant="bodyLarge"
          component="p"
          sx={{ mt: 2, lineHeight: 1.6, textAlign: 'center', color: AppColors.css.textSecondary }}
        >
          {page.text}
        </Typography>
      </Box>
    </Box>
  );
});
