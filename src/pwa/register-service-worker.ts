/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the service worker that precaches the built app so it starts offline.
 * Only built apps get one: on the dev server a precache would shadow live edits.
 * A new version installs in the background and takes over on the next launch.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Without a worker the app still runs, only not offline; nothing to tell the user.
  registerSW({ immediate: true });
}
