import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, withAlpha } from '../../core/theme/app-colors';

interface MirelEmptyStateProps {
  /** The symbol inside the circle, drawn at 40 px in `primary`. */
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** The placeholder for an empty list or a failed load. */
export function MirelEmptyState({
  icon,
  title,
  subtitle,
  actionLabel,
  onAction,
}: MirelEmptyStateProps) {
  return (
    <Box
      sx={{
        p: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        m: 'auto',
      }}
    >
      <Box
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          bgcolor: withAlpha(AppColors.primary, 20),
          color: AppColors.css.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 40 },
        }}
      >
        {icon}
      </Box>
      <Typography variant="titleMedium" component="h2" sx={{ mt: '24px', fontWeight: 600 }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: '8px', color: 'text.secondary' }}>
        {subtitle}
      </Typography>
      {actionLabel && onAction && (
        <Button variant="contained" sx={{ mt: '24px' }} onClick={onAction}>
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
