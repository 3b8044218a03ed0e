import { CssBaseline, ThemeProvider } from '@mui/material';
import { lazy, Suspense } from 'react';
import { AppColors } from '../core/theme/app-colors';
import { AppTheme } from '../core/theme/app-theme';
import type { AppContainer } from '../shared/providers/app-container';
import { ContainerProvider } from '../shared/providers/container-context';
import { useNavigationState } from '../shared/providers/navigation-provider';
import { ConfirmationHostOnDemand, MessageHostOnDemand } from '../shared/views/on-demand-hosts';
import { RouterView } from './router-view';
import { SingleTabMessage } from './single-tab-message';
import { statusBarColor } from './status-bar-color';
import { useDatabaseAccess } from './use-database-access';
import { useIdlePreload } from './use-idle-preload';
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
  const fullScreenMessage = access === 'elsewhere' || access === 'unreadable' || access === 'newer';
  useStatusBarColor(fullScreenMessage ? AppColors.css.background : statusBarColor(navigation));
  if (access === 'elsewhere') return <SingleTabMessage />;
  if (access === 'unreadable' || access === 'newer') {
    return (
      <Suspense>
        <DataFileMessage problem={access} onRetry={retry} />
        <MessageHostOnDemand />
      </Suspense>
    );
  }
  return (
    <div data-database={access} style={{ display: 'contents' }}>
      <RouterView />
      <MessageHostOnDemand />
      <ConfirmationHostOnDemand />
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
