/*
 * Shows a fixed list of privacy statements in a dialog that is open for as long as it is mounted.
 * The back hook, the dialog's own dismissal and the button all end in the same callback, and the
 * parent closes it by no longer rendering it.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useId } from 'react';
import { useBackCloses } from '../../shared/views/use-back-closes';

/**
 * Each line doubles as its React key, so no two may be equal. The bullets are part of the text
 * because the list's own markers are turned off.
 */
const promises = [
  '• All data stored locally on your device',
  '• No cloud sync, no servers',
  '• No analytics or tracking',
  '• No ads, ever',
  '• You can export or delete your data anytime',
];

/** What the app does with the user's data, in five lines. */
export function PrivacyDialog({ onClose }: { readonly onClose: () => void }) {
  useBackCloses(true, onClose);
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Your Privacy Matters</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, color: 'text.primary' }}>
          Ombrine is designed with privacy first:
        </Typography>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: '16px', p: 0 }}>
          {promises.map((line) => (
            <Typography component="li" key={line} sx={{ fontSize: 15, lineHeight: 1.7 }}>
              {line}
            </Typography>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Got it</Button>
      </DialogActions>
    </Dialog>
  );
}
