import { Box, Card, Typography } from '@mui/material';
import { AppColors, entryKindColors, withAlpha } from '../../core/theme/app-colors';
import { entryKindIcons } from '../../shared/views/entry-kind-icons';
import type { DetailTile } from './day-detail-tiles';

/** A card of the day detail: the kind's icon in a tinted square, a bold title, a subtitle. */
export function DetailTileCard({ tile }: { readonly tile: DetailTile }) {
  const Icon = entryKindIcons[tile.kind];
  const color = entryKindColors[tile.kind];
  return (
    <Card
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', m: 0 }}
    >
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          width: 40,
          height: 40,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: withAlpha(color, 38),
          color: withAlpha(color, 255),
          '& svg': { fontSize: 22 },
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.css.textPrimary }}>
          {tile.title}
        </Typography>
        {tile.subtitle && (
          <Typography
            sx={{
              fontSize: 13,
              color: AppColors.css.textSecondary,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {tile.subtitle}
          </Typography>
        )}
      </Box>
    </Card>
  );
}
