import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { preloadFonts } from './build/preload-fonts.ts';
import { preloadForReturningVisit, preloadModule } from './build/preload-module.ts';
import { sendSecurityHeaders } from './build/send-security-headers.ts';
import { servePrecompressed } from './build/serve-precompressed.ts';
import { thirdPartyLicenses } from './build/third-party-licenses.ts';
import { routePaths } from './src/core/router/routes.ts';

// The "View licenses" page reads this list of every third-party package in the build.
const licenses = thirdPartyLicenses('licenses.json');

// The service worker is built from src/pwa under this name, at the site's root.
const serviceWorkerSource = 'sw.ts';
const serviceWorkerPath = `/${serviceWorkerSource.replace(/\.ts$/, '.js')}`;

export default defineConfig({
  plugins: [
    react(),
    licenses.app,
    // Today sets its text in every weight the app ships, in the Latin subset.
    preloadFonts(/plus-jakarta-sans-latin-\d+-normal-[\w-]+\.woff2$/),
    // The app's code loads while start-up draws the first frame; on a returning visit also
    // Today's rows of entries and the period log, the page most often opened first.
    preloadModule('/src/main.tsx'),
    preloadForReturningVisit(
      '/src/features/home/recent-entries/recent-entry-rows.tsx',
      '/src/features/cycle_tracking/period-log-screen.tsx',
    ),
    // Every address of the page and the service worker are asked for afresh each time.
    sendSecurityHeaders(['/', '/index.html', ...routePaths, serviceWorkerPath]),
    // After the headers: the Brotli copies are sent with them.
    servePrecompressed(),
    VitePWA({
      // The worker is our own: it precaches the build and also shows notifications.
      strategies: 'injectManifest',
      srcDir: 'src/pwa',
      filename: serviceWorkerSource,
      // A new version waits until the app is closed: reloading under a half-filled form
      // would lose it.
      registerType: 'prompt',
      // Registered from src/pwa; an injected inline script would break the policy.
      injectRegister: false,
      // public/manifest.webmanifest is linked by index.html itself.
      manifest: false,
      devOptions: { enabled: false },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,wasm,svg,png,woff2,ttf,webmanifest,json,txt}'],
        // The sqlite .wasm is about 0.9 MB; the default 2 MiB leaves little headroom.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // A classic script: every browser that has service workers can run it.
        rollupFormat: 'iife',
      },
    }),
  ],
  // sqlite-wasm locates its .wasm next to its own module; pre-bundling would break that.
  optimizeDeps: { exclude: ['@evolu/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [licenses.worker()] },
  build: {
    target: 'es2022',
    // Fonts stay files so the policy needs no data: fonts and the precache holds them; the
    // report's TrueType fonts are fetched as files too.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
  },
  server: { port: 5173, strictPort: true },
  preview: { host: 'localhost', port: 4173, strictPort: true },
});
