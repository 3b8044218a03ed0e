import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MirelCycleApp } from './app/mirel-cycle-app';
import { registerIntegrations } from './app/register-integrations';
import { preloadRoutePage } from './app/route-pages';
import { isRoutePath } from './core/router/routes';
import { NotificationService } from './core/services/notification-service';
import { appLockProvider } from './features/auth/lock-controller';
import { ringRead, ringStreamsProvider } from './features/home/cycle-ring/ring-streams';
import { createWebPlatform } from './platform/web-platform';
import { registerServiceWorker } from './pwa/register-service-worker';
import {
  drawApp,
  firstScreenMs,
  openFirstFrameTaps,
  waitForFirstRender,
} from './shared/first-frame';
import { AppContainer } from './shared/providers/app-container';
import { navigationProvider } from './shared/providers/navigation-provider';

async function main(): Promise<void> {
  const platform = createWebPlatform();
  await registerIntegrations(platform.integrations, (message, error) =>
    console.debug(message, error),
  );
  NotificationService.connect(platform.notifications);
  const notificationsReady = NotificationService.instance.initialize();

  const container = new AppContainer(platform);
  // The ring's queries and the lock's setting are read meanwhile, opening the file (checked,
  // migrated) on their way. The first render waits a moment for them: drawing Today with its
  // day at once costs less than drawing the lock's blank page, then Today, then its day. An
  // encrypted file's lock decides at once, from its key record, and nothing of it is read.
  const lock = container.read(appLockProvider);
  const ringReady = ringRead(container.read(ringStreamsProvider));
  lock.waitOnFirstUnlockFor(ringReady);
  // A returning user's likeliest first tap: its page's code (already fetched from the
  // service worker's cache) is made ready while the file opens.
  if (navigator.serviceWorker?.controller) preloadRoutePage('/home/log-period');
  // Nothing is shown before notifications are set up.
  await notificationsReady;
  await waitForFirstRender(Promise.all([ringReady, lock.decided]));
  // Registered once the first screen has had its time: a first visit's precache of the whole
  // app would share the network with it.
  setTimeout(registerServiceWorker, firstScreenMs);
  window.addEventListener('pagehide', (event) => {
    if (!event.persisted) void container.dispose();
  });
  const root = document.getElementById('root');
  if (!root) return;
  // A quick-log button tapped on Today's picture opens its page with the app's first render.
  const navigation = container.read(navigationProvider);
  openFirstFrameTaps((path) => {
    if (isRoutePath(path)) void navigation.go(path);
  });
  drawApp(() =>
    createRoot(root).render(
      <StrictMode>
        <MirelCycleApp container={container} />
      </StrictMode>,
    ),
  );
}

void main();
