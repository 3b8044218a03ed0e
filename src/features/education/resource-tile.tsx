import OpenInNewOutlined from '@mui/icons-material/OpenInNewOutlined';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { AppColors, argbToCss, withAlpha } from '../../core/theme/app-colors';
import { blend, readableOn } from '../../core/theme/readable-color';
import type { Resource } from './education-resources';

interface ResourceTileProps {
  readonly resource: Resource;
  /** ARGB of the resource's category. */
  readonly color: number;
  readonly onOpen: (url: string) => void;
}

const pillTint = 15;

/** A card for one resource; the whole card opens its page. */
export function ResourceTile({ resource, color, onOpen }: ResourceTileProps) {
  const pillText = argbToCss(readableOn(color, blend(color, pillTint)));
  return (
    <Card sx={{ m: 0, mb: '8px' }}>
      <CardActionArea
        onClick={() => onOpen(resource.url)}
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px' }}
      >
        <Box
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Typography
            component="span"
            sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.3, color: 'text.primary' }}
          >
            {resource.title}
          </Typography>
          <Typography
            component="span"
            sx={{ mt: '2px', fontSize: 12, lineHeight: 1.3, color: AppColors.css.textSecondary }}
          >
            {resource.description}
          </Typography>
          <Box
            component="span"
            sx={{
              mt: '4px',
              px: '8px',
              py: '2px',
              borderRadius: 999,
              fontSize: 11,
              fontWeight: 600,
              lineHeight: 1.3,
              color: pillText,
              bgcolor: withAlpha(color, pillTint),
            }}
          >
            {resource.source}
          </Box>
        </Box>
        <OpenInNewOutlined
          aria-hidden
          sx={{ flexShrink: 0, fontSize: 16, color: AppColors.css.textSecondary }}
        />
      </CardActionArea>
    </Card>
  );
}
