import { Box, Typography } from '@mui/material';
import { withAlpha } from '../../core/theme/app-colors';
import type { CategoryIcon } from './education-resources';

interface CategoryHeaderProps {
  readonly id: string;
  readonly title: string;
  readonly icon: CategoryIcon;
  /** ARGB. */
  readonly color: number;
}

/** Tinted icon square and the category title. */
export function CategoryHeader({ id, title, icon: Icon, color }: CategoryHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px' }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '8px',
          bgcolor: withAlpha(color, 20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 18, color: withAlpha(color, 255) }} />
      </Box>
      <Typography
        id={id}
        component="h2"
        sx={{ m: 0, fontSize: 17, fontWeight: 700, lineHeight: 1.3, color: 'text.primary' }}
      >
        {title}
      </Typography>
    </Box>
  );
}
