/**
 * Where the app's pages and workers may load from and connect to: only the app's own files.
 * SQLite needs to compile its wasm, and the components write their styles inline.
 */
const directives: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'worker-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
};

// Only a header can forbid other sites to frame the app; a <meta> policy ignores (and warns
// about) this directive.
const headerOnlyDirectives: Readonly<Record<string, readonly string[]>> = {
  'frame-ancestors': ["'none'"],
};

const policyText = (list: Readonly<Record<string, readonly string[]>>) =>
  Object.entries(list)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');

/**
 * The policy the page carries in its <meta> tag, for a host that sends no headers (the phone
 * build's WebView). It covers the page only, not its workers.
 */
export const metaContentSecurityPolicy = policyText(directives);

/** The headers every response carries, so the workers are held to the policy too. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': policyText({ ...directives, ...headerOnlyDirectives }),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/**
 * Added for the page and the service worker script: a browser asks for them afresh every
 * time, so a new version is seen as soon as it is published.
 */
export const revalidatedHeaders: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache',
};

const headerLines = (headers: Readonly<Record<string, string>>) =>
  Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);

/**
 * The same headers as a `_headers` file, which Netlify and Cloudflare Pages read from the
 * site's root: `revalidatedPaths` are the addresses that serve the page or the service worker.
 */
export function staticHostHeaders(revalidatedPaths: readonly string[]): string {
  return [
    '# The security headers for a static host that reads this file (Netlify, Cloudflare Pages).',
    '/*',
    ...headerLines(securityHeaders),
    ...revalidatedPaths.flatMap((path) => [path, ...headerLines(revalidatedHeaders)]),
    '',
  ].join('\n');
}
