import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useId, useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { useBackCloses } from './use-back-closes';

/** A row's "More actions" button: the one-tap way to what its swipe does. */
export function RowActionsMenu({ onDelete }: { readonly onDelete: () => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is built on its first opening, not with every row of a long list.
  const [opened, setOpened] = useState(false);
  const menuId = useId();
  // Back closes the open menu and keeps the page, as it does for every menu of the app.
  useBackCloses(anchor !== null, () => setAnchor(null));
  return (
    <>
      <IconButton
        aria-label="More actions"
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        size="small"
        onClick={(event) => {
          setOpened(true);
          setAnchor(event.currentTarget);
        }}
        sx={{ flexShrink: 0, color: AppColors.css.textSecondary }}
      >
        <MoreVertRounded fontSize="small" />
      </IconButton>
      {opened && (
        <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem
            onClick={() => {
              setAnchor(null);
              onDelete();
            }}
            sx={{ color: AppColors.css.error }}
          >
            <ListItemIcon sx={{ color: 'inherit' }}>
              <DeleteOutlineRounded fontSize="small" />
            </ListItemIcon>
            <ListItemText>Delete</ListItemText>
          </MenuItem>
        </Menu>
      )}
    </>
  );
}
