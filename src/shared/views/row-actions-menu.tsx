import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { IconButton } from '@mui/material';
import { useId, useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { OnDemandCode, useOnDemandCode } from './on-demand-code';
import { useBackCloses } from './use-back-closes';

// The menu's code (MUI's menu, popover and modal) comes with its first use or the idle
// preload: the first screen's rows draw only their buttons.
const listCode = new OnDemandCode(async () => (await import('./row-actions-list')).RowActionsList);

/** Fetches the row menu's code ahead of its first opening. */
export const preloadRowActions = (): Promise<unknown> => listCode.preload();

/** A row's "More actions" button: the one-tap way to what its swipe does. */
export function RowActionsMenu({
  onDelete,
  onEdit,
}: {
  readonly onDelete: () => void;
  readonly onEdit?: () => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is built on its first opening, not with every row of a long list.
  const [opened, setOpened] = useState(false);
  const RowActionsList = useOnDemandCode(listCode, opened);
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
        onPointerDown={() => void preloadRowActions().catch(() => undefined)}
        onClick={(event) => {
          setOpened(true);
          setAnchor(event.currentTarget);
        }}
        sx={{ flexShrink: 0, color: AppColors.css.textSecondary }}
      >
        <MoreVertRounded fontSize="small" />
      </IconButton>
      {RowActionsList && (
        <RowActionsList
          id={menuId}
          anchor={anchor}
          onClose={() => setAnchor(null)}
          onDelete={onDelete}
          onEdit={onEdit}
        />
      )}
    </>
  );
}
