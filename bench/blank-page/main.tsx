// The yardstick of the start benchmark: React and MUI from our own packages, drawing one line.
import { Box, CssBaseline, createTheme, ThemeProvider, Typography } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <Box sx={{ p: 2 }}>
          <Typography data-testid="start-mark">Blank page</Typography>
        </Box>
      </ThemeProvider>
    </StrictMode>,
  );
}
