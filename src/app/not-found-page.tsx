/*
 * Fills the viewport with a centred notice that repeats the unmatched location and offers one
 * button to /home. The location may break inside a word, because a long path often has no spaces
 * to wrap at and would otherwise run past a narrow screen.
 */
import { Box, Button, Typography } from '@mui/material';
import { useNavigation } from '../shared/providers/navigation-provider';

/** What a location that matches no route shows: the path and the way back to Today. */
export function NotFoundPage({ location }: { readonly location: string }) {
  const navigation = useNavigation();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        p: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 600 }}>
        Page not found
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{ mt: 1, color: 'text.secondary', wordBreak: 'break-all' }}
      >
        {location}
      </Typography>
      <Button variant="outlined" sx={{ mt: 3 }} onClick={() => void navigation.go('/home')}>
        Go to Today
      </Button>
    </Box>
  );
}
