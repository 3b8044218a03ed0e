import { CssBaseline, ThemeProvider } from '@mui/material';
import { lazy, Suspense, useLayoutEffect } from 'react';
import { AppColors } from '../core/theme/app-colors';
import { AppTheme } from '../core/theme/app-theme';
import { LockScreen, useLockPhase } from '../features/auth/lock-screen';
import { removeFirstFrame } from '../shared/first-frame';
import type { AppContainer } from '../shared/providers/app-container';
import { ContainerProvider, useEntry } from '../shared/providers/container-context';
import { useNavigationState } from '../shared/providers/navigation-provider';
import { periodAlertKeeperProvider } from '../shared/providers/period-alert-keeper';
import { storagePersistenceProvider } from '../shared/providers/storage-persistence-keeper';
import { timeZoneKeeperProvider } from '../shared/providers/time-zone-keeper';
import { ConfirmationHostOnDemand, MessageHostOnDemand } from '../shared/views/on-demand-hosts';
import { RouterView } from './router-view';
import { SingleTabMessage } from './single-tab-message';
import { statusBarColor } from './status-bar-color';
import { useDatabaseAccess } from './use-database-access';
import { useIdlePreload } from './use-idle-preload';
import { useNotificationTaps } from './use-notification-taps';
import { useStatusBarColor } from './use-status-bar-color';

// Only shown when the data file was left alone, so its code loads only then.
const DataFileMessage = lazy(async () => ({
  default: (await import('./data-file-message')).DataFileMessage,
}));

// The dark theme is supplied alongside, but the mode is fixed to light.
const themeMode: 'light' | 'dark' = 'light';
const themes = { light: () => AppTheme.light, dark: () => AppTheme.dark };

function AppBody() {
  const { access, retry } = useDatabaseAccess();
  useIdlePreload(access === 'ready');
  const navigation = useNavigationState();
  const lockPhase = useLockPhase();
  const fullScreenMessage =
    access === 'elsewhere' || access === 'unreadable' || access === 'newer' || access === 'full';
  let barColor = statusBarColor(navigation);
  if (fullScreenMessage) barColor = AppColors.css.background;
  // The lock page starts with the night colour at its top.
  else if (lockPhase !== 'open') barColor = AppColors.css.night;
  useStatusBarColor(barColor);
  // Today's first frame must not hide a message or the lock page.
  useLayoutEffect(() => {
    if (fullScreenMessage || lockPhase === 'locked') removeFirstFrame();
  }, [fullScreenMessage, lockPhase]);
  useNotificationTaps();
  // Runs from start, so a period logged before the More tab was ever opened re-arms the alert.
  useEntry(periodAlertKeeperProvider);
  useEntry(timeZoneKeeperProvider);
  // Asks the browser to keep the data, and asks again after the first entry of the run.
  useEntry(storagePersistenceProvider);
  if (access === 'elsewhere') return <SingleTabMessage />;
  if (access === 'unreadable' || access === 'newer' || access === 'full') {
    return (
      <Suspense>
        <DataFileMessage problem={access} onRetry={retry} />
        <MessageHostOnDemand />
      </Suspense>
    );
  }
  return (
    <div data-database={access} style={{ display: 'contents' }}>
      {/* Messages and questions belong to the pages: while locked they wait with them. */}
      <LockScreen>
        <RouterView />
        <MessageHostOnDemand />
        <ConfirmationHostOnDemand />
      </LockScreen>
    </div>
  );
}

/** The application root: theme, container and whatever page the location shows. */
export function MirelCycleApp({ container }: { readonly container: AppContainer }) {
  return (
    <ContainerProvider container={container}>
      <ThemeProvider theme={themes[themeMode]()}>
        <CssBaseline />
        <AppBody />
      </ThemeProvider>
    </ContainerProvider>
  );
}
