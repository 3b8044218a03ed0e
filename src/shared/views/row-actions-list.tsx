import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { AppColors } from '../../core/theme/app-colors';

interface RowActionsListProps {
  readonly id: string;
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly onDelete: () => void;
  /** Offered above Delete when the entry can be changed. */
  readonly onEdit?: (() => void) | undefined;
}

/** The menu a row's "More actions" button opens. */
export function RowActionsList({ id, anchor, onClose, onDelete, onEdit }: RowActionsListProps) {
  return (
    <Menu id={id} anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {onEdit && (
        <MenuItem
          onClick={() => {
            onClose();
            onEdit();
          }}
        >
          <ListItemIcon>
            <EditRounded fontSize="small" />
          </ListItemIcon>
          <ListItemText>Edit</ListItemText>
        </MenuItem>
      )}
      <MenuItem
        onClick={() => {
          onClose();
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
  );
}
