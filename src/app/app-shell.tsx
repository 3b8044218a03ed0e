import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import type { TabIndex } from '../core/router/routes';
import { tabBarLook } from '../core/theme/tab-bar-look';
import { useNavigation, useNavigationState } from '../shared/providers/navigation-provider';
import { bottomBarMark } from '../shared/views/bottom-bar';
import { tabItems } from './tab-items';

interface AppShellProps {
  readonly renderTab: (tab: TabIndex) => ReactNode;
  /** True while pages cover the bar; the shell then leaves the accessibility tree. */
  readonly covered: boolean;
}

/**
 * The four-tab shell. Each visited tab stays mounted (hidden, not removed) so its state
 * and scroll position are there when the user comes back.
 */
export function AppShell({ renderTab, covered }: AppShellProps) {
  const navigation = useNavigation();
  const { currentTab, visitedTabs } = useNavigationState();
  return (
    <Box
      inert={covered}
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        // Stay visible while a covering page fades in over the shell, then hide.
        visibility: covered ? 'hidden' : 'visible',
        transition: covered ? 'visibility 0s linear 300ms' : 'none',
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabItems
          .filter((tab) => visitedTabs.has(tab.index))
          .map((tab) => (
            <Box
              key={tab.index}
              role="tabpanel"
              aria-label={tab.label}
              inert={tab.index !== currentTab}
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                visibility: tab.index === currentTab ? 'visible' : 'hidden',
              }}
            >
              {renderTab(tab.index)}
            </Box>
          ))}
      </Box>
      <Paper
        component="nav"
        elevation={tabBarLook.elevation}
        square
        {...bottomBarMark}
        sx={{ pb: 'env(safe-area-inset-bottom)' }}
      >
        <BottomNavigation
          showLabels
          value={currentTab}
          onChange={(_, index: TabIndex) => {
            const tab = tabItems[index];
            if (tab) void navigation.go(tab.root);
          }}
        >
          {tabItems.map((tab) => (
            <BottomNavigationAction
              key={tab.index}
              value={tab.index}
              label={tab.label}
              aria-label={tab.accessibilityLabel}
              icon={tab.index === currentTab ? tab.activeIcon : tab.icon}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
