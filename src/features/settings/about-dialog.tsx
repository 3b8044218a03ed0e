import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { useId } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { useBackCloses } from '../../shared/views/use-back-closes';
import { appIconUrl, appLegalese, appName, appVersion } from './app-info';

interface AboutDialogProps {
  readonly onViewLicenses: () => void;
  readonly onClose: () => void;
}

/** Material's standard about dialog: icon, name, version, legal line, licences and Close. */
export function AboutDialog({ onViewLicenses, onClose }: AboutDialogProps) {
  useBackCloses(true, onClose);
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId}>
      <DialogContent sx={{ display: 'flex', gap: '24px', alignItems: 'flex-start', pt: '24px' }}>
        <Box
          component="img"
          src={appIconUrl}
          alt=""
          sx={{ width: 48, height: 48, flexShrink: 0 }}
        />
        <Box>
          <Typography id={titleId} component="h2" sx={{ fontSize: 24, lineHeight: '32px' }}>
            {appName}
          </Typography>
          <Typography sx={{ fontSize: 14, color: AppColors.css.textSecondary }}>
            {appVersion}
          </Typography>
          <Typography sx={{ mt: '18px', fontSize: 12, color: AppColors.css.textSecondary }}>
            {appLegalese}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onViewLicenses}>View licenses</Button>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
