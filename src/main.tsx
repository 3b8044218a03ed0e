import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MirelCycleApp } from './app/mirel-cycle-app';
import { registerIntegrations } from './app/register-integrations';
import { NotificationService } from './core/services/notification-service';
import { ringReadWithin, ringStreamsProvider } from './features/home/cycle-ring/ring-streams';
import { createWebPlatform } from './platform/web-platform';
import { registerServiceWorker } from './pwa/register-service-worker';
import { noteAppDrawing, removeFirstFrame } from './shared/first-frame';
import { AppContainer } from './shared/providers/app-container';

// Long enough for a returning user's ring on a slow phone; a longer wait would only delay
// the first frame.
const firstFrameWaitMs = 150;
// The longest a first frame drawn ahead of the app stays over it.
const firstFrameLimitMs = 3000;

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
  noteAppDrawing();
  createRoot(root).render(
    <StrictMode>
      <MirelCycleApp container={container} />
    </StrictMode>,
  );
  // Should Today never get as far as its ring, the app shows what it has instead.
  setTimeout(removeFirstFrame, firstFrameLimitMs);
}

void main();
