import '@fontsource/plus-jakarta-sans/400.css';
import '@fontsource/plus-jakarta-sans/600.css';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../core/theme/app-theme';
import { createTestingPlatform, type TestingPlatform } from '../../platform/testing-platform';
import { AppContainer } from '../providers/app-container';
import { ContainerProvider } from '../providers/container-context';

/** Renders `ui` inside the app's theme and a container on the testing platform. */
export async function renderWithApp(
  ui: ReactNode,
  platform: TestingPlatform = createTestingPlatform(),
) {
  const container = new AppContainer(platform);
  const screen = await render(
    <ContainerProvider container={container}>
      <ThemeProvider theme={AppTheme.light}>
        <CssBaseline />
        {ui}
      </ThemeProvider>
    </ContainerProvider>,
  );
  return { screen, platform, container };
}
