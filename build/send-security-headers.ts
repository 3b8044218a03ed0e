import type { Plugin } from 'vite';
import {
  metaContentSecurityPolicy,
  revalidatedHeaders,
  securityHeaders,
  staticHostHeaders,
} from './security-policy.ts';

/** Where index.html asks for the policy's text. */
const policyPlaceholder = '%CONTENT_SECURITY_POLICY%';

/**
 * Gives the app its security policy from one source: the text of index.html's <meta> tag,
 * the headers `vite preview` sends with every response, and a `_headers` file in the build
 * for a static host. `revalidatedPaths` (the page's addresses and the service worker script)
 * are also sent with no-cache.
 */
export function sendSecurityHeaders(revalidatedPaths: readonly string[]): Plugin {
  const revalidated = new Set(revalidatedPaths);
  return {
    name: 'ombrine:security-headers',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        // Only the app's page carries the tag; test runners bring pages of their own.
        if (context.path !== '/index.html') return html;
        if (!html.includes(policyPlaceholder)) {
          throw new Error(`index.html has no ${policyPlaceholder} for the security policy`);
        }
        return html.replaceAll(policyPlaceholder, metaContentSecurityPolicy);
      },
    },
    configurePreviewServer(server) {
      // Set before any file is served, so pages, scripts, workers and errors all carry them.
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://localhost').pathname;
        const extra = revalidated.has(path) ? revalidatedHeaders : {};
        for (const [name, value] of Object.entries({ ...securityHeaders, ...extra })) {
          response.setHeader(name, value);
        }
        next();
      });
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: '_headers',
        source: staticHostHeaders(revalidatedPaths),
      });
    },
  };
}
