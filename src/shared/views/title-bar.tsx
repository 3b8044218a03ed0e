import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import { useNavigation } from '../providers/navigation-provider';
import { useScrolledBeneath } from './use-scrolled-beneath';

interface TitleBarProps {
  readonly title: string;
  /** Shows a back arrow that pops the page (for pages that cover the tab bar). */
  readonly back?: boolean;
  readonly actions?: ReactNode;
}

// A faint shadow, as of half a point of elevation, once content passes beneath the bar.
const scrolledShadow = '0 1px 2px rgba(45, 10, 75, 0.14)';

/** The top bar of a page: start-aligned title on the page background. */
export function TitleBar({ title, back = false, actions }: TitleBarProps) {
  const navigation = useNavigation();
  const bar = useRef<HTMLElement>(null);
  const scrolled = useScrolledBeneath(bar);
  return (
    <AppBar
      ref={bar}
      position="sticky"
      sx={{ boxShadow: scrolled ? scrolledShadow : 'none', transition: 'box-shadow 150ms' }}
    >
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
