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
import { ringReadWithin, ringStreamsProvider } from './features/home/cycle-ring/ring-streams';
import { createWebPlatform } from './platform/web-platform';
import { registerServiceWorker } from './pwa/register-service-worker';
import { AppContainer } from './shared/providers/app-container';

// Long enough for a returning user's ring on a slow phone; a longer wait would only delay
// the first frame.
const firstFrameWaitMs = 150;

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
  // The ring's queries start now and open the file (checked, migrated) on their way. The first
  // frame waits a moment for them: drawing the ring with its day at once costs less than
  // drawing it twice.
  await ringReadWithin(container.read(ringStreamsProvider), firstFrameWaitMs);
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
