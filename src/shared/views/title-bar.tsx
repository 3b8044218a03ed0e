import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigation } from '../providers/navigation-provider';

interface TitleBarProps {
  readonly title: string;
  /** Shows a back arrow that pops the page (for pages that cover the tab bar). */
  readonly back?: boolean;
  readonly actions?: ReactNode;
}

/** The top bar of a page: start-aligned title on the page background. */
export function TitleBar({ title, back = false, actions }: TitleBarProps) {
  const navigation = useNavigation();
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1 }}>
        {back && (
          <IconButton edge="start" aria-label="Back" onClick={() => void navigation.pop()}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Typography
          component="h1"
          variant="titleLarge"
          sx={{ flex: 1, fontWeight: 600, color: 'text.primary' }}
          noWrap
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
