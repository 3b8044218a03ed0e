import type { Plugin } from 'vite';

/**
 * Adds a preload link for each bundled font file whose name matches `pattern`, so the fonts
 * the first screen uses are on their way with the page instead of being found only when its
 * text is laid out. The fonts swap in when they arrive: no text waits for them.
 */
export function preloadFonts(pattern: RegExp): Plugin {
  return {
    name: 'ombrine:preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_, context) {
        const fonts = Object.keys(context.bundle ?? {}).filter((file) => pattern.test(file));
        return fonts.sort().map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: `/${file}`,
            crossorigin: '',
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
