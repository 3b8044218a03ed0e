import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import {
  Box,
  Card,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { Medication } from '../../core/database/schema/records';
import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { useBackCloses } from '../../shared/views/use-back-closes';
import { categoryIcon } from './category-icon';
import { medicationSubtitle } from './medication-vocabulary';

const c = AppColors.css;

export type MenuAction = 'edit' | 'activate' | 'deactivate' | 'delete';

export function Group({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <Box component="section" aria-label={title}>
      <Typography
        variant="titleSmall"
        component="h2"
        sx={{ color: c.textSecondary, fontWeight: 600, mb: '8px' }}
      >
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>
    </Box>
  );
}

interface MedCardProps {
  readonly medication: Medication;
  readonly onAction: (action: MenuAction) => void;
}

export function MedCard({ medication, onAction }: MedCardProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  useBackCloses(menuAnchor !== null, () => setMenuAnchor(null));
  const { isActive, name } = medication;
  const Icon = categoryIcon(medication.category);
  const subtitle = medicationSubtitle(medication);
  const choose = (action: MenuAction) => {
    setMenuAnchor(null);
    onAction(action);
  };
  return (
    <Card
      role="group"
      aria-label={name}
      sx={{ m: 0, display: 'flex', alignItems: 'center', gap: '16px', p: '12px 8px 12px 16px' }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: isActive ? withAlpha(AppColors.primary, 20) : withAlpha(AppColors.border, 40),
          color: isActive ? c.primary : c.textSecondary,
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="bodyLarge"
          sx={{
            fontWeight: 600,
            color: isActive ? c.textPrimary : c.textSecondary,
            textDecoration: isActive ? 'none' : 'line-through',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </Typography>
        {subtitle !== '' && (
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: c.textSecondary, overflowWrap: 'anywhere' }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      <IconButton
        aria-label={`Actions for ${name}`}
        aria-haspopup="menu"
        onClick={(event) => setMenuAnchor(event.currentTarget)}
        sx={{ color: c.textSecondary }}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <MenuItem onClick={() => choose('edit')}>
          <ListItemIcon>
            <EditRounded />
          </ListItemIcon>
          <ListItemText>Edit</ListItemText>
        </MenuItem>
        {isActive ? (
          <MenuItem onClick={() => choose('deactivate')}>
            <ListItemIcon>
              <PauseRounded />
            </ListItemIcon>
            <ListItemText>Deactivate</ListItemText>
          </MenuItem>
        ) : (
          <MenuItem onClick={() => choose('activate')}>
            <ListItemIcon>
              <PlayArrowRounded />
            </ListItemIcon>
            <ListItemText>Reactivate</ListItemText>
          </MenuItem>
        )}
        <MenuItem onClick={() => choose('delete')} sx={{ color: c.error }}>
          <ListItemIcon sx={{ color: c.error }}>
            <DeleteRounded />
          </ListItemIcon>
          <ListItemText>Delete</ListItemText>
        </MenuItem>
      </Menu>
    </Card>
  );
}
