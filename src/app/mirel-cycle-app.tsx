import { CssBaseline, ThemeProvider } from '@mui/material';
import { AppTheme } from '../core/theme/app-theme';
import type { AppContainer } from '../shared/providers/app-container';
import { ContainerProvider } from '../shared/providers/container-context';
import { ConfirmationHost } from '../shared/views/confirmation-host';
import { TransientMessageHost } from '../shared/views/transient-message-host';
import { RouterView } from './router-view';
import { SingleTabMessage } from './single-tab-message';
import { useDatabaseAccess } from './use-database-access';
import { useIdlePreload } from './use-idle-preload';

// The dark theme is supplied alongside, but the mode is fixed to light.
const themeMode: 'light' | 'dark' = 'light';
const themes = { light: () => AppTheme.light, dark: () => AppTheme.dark };

function AppBody() {
  const access = useDatabaseAccess();
  useIdlePreload();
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
