import '@fontsource/plus-jakarta-sans/400.css';
import '@fontsource/plus-jakarta-sans/500.css';
import '@fontsource/plus-jakarta-sans/600.css';
import '@fontsource/plus-jakarta-sans/700.css';
import '@fontsource/plus-jakarta-sans/800.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MirelCycleApp } from './app/mirel-cycle-app';
import { registerIntegrations } from './app/register-integrations';
import { NotificationService } from './core/services/notification-service';
import { createWebPlatform } from './platform/web-platform';
import { registerServiceWorker } from './pwa/register-service-worker';
import { AppContainer } from './shared/providers/app-container';
import { databaseProvider } from './shared/providers/database-provider';

async function main(): Promise<void> {
  registerServiceWorker();
  const platform = createWebPlatform();
  await registerIntegrations(platform.integrations, (message, error) =>
    console.debug(message, error),
  );
  NotificationService.connect(platform.notifications);
  // Nothing is shown before notifications are set up.
  await NotificationService.instance.initialize();

  const container = new AppContainer(platform);
  // The file is checked and migrated while React draws the first frame; the app hears how
  // it went from its own call.
  void container
    .read(databaseProvider)
    .open()
    .catch(() => undefined);
  window.addEventListener('pagehide', (event) => {
    if (!event.persisted) void container.dispose();
  });
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MirelCycleApp container={container} />
    </StrictMode>,
  );
}

void main();
