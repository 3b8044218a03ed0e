import { CssBaseline, ThemeProvider } from '@mui/material';
import { AppColors } from '../core/theme/app-colors';
import { AppTheme } from '../core/theme/app-theme';
import type { AppContainer } from '../shared/providers/app-container';
import { ContainerProvider } from '../shared/providers/container-context';
import { useNavigationState } from '../shared/providers/navigation-provider';
import { ConfirmationHost } from '../shared/views/confirmation-host';
import { TransientMessageHost } from '../shared/views/transient-message-host';
import { RouterView } from './router-view';
import { SingleTabMessage } from './single-tab-message';
import { statusBarColor } from './status-bar-color';
import { useDatabaseAccess } from './use-database-access';
import { useIdlePreload } from './use-idle-preload';
import { useStatusBarColor } from './use-status-bar-color';

// The dark theme is supplied alongside, but the mode is fixed to light.
const themeMode: 'light' | 'dark' = 'light';
const themes = { light: () => AppTheme.light, dark: () => AppTheme.dark };

function AppBody() {
  const access = useDatabaseAccess();
  useIdlePreload();
  const navigation = useNavigationState();
  useStatusBarColor(access === 'elsewhere' ? AppColors.css.background : statusBarColor(navigation));
  if (access === 'elsewhere') return <SingleTabMessage />;
  return (
    <div data-database={access} style={{ display: 'contents' }}>
      <RouterView />
      <TransientMessageHost />
      <ConfirmationHost />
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
