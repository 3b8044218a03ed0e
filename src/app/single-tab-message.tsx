import TabRounded from '@mui/icons-material/TabRounded';
import { Box } from '@mui/material';
import { MirelEmptyState } from '../shared/views/mirel-empty-state';

/** Shown instead of the app while another tab or window has the data open. */
export function SingleTabMessage() {
  return (
    <Box
      role="alert"
      sx={{ position: 'fixed', inset: 0, display: 'flex', bgcolor: 'background.default' }}
    >
      <MirelEmptyState
        icon={<TabRounded />}
        title="Ombrine is already open"
        subtitle="Ombrine is already open in another tab or window. Close it there, then reload this page."
      />
    </Box>
  );
}
