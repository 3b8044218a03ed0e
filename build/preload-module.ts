import type { Plugin } from 'vite';

/**
 * Adds a modulepreload link for the chunk built from `modulePath`, which the entry imports
 * only later: the browser fetches and compiles it while the entry waits, and evaluating it
 * then is all that is left.
 */
export function preloadModule(modulePath: string): Plugin {
  return {
    name: 'ombrine:preload-module',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(modulePath),
        );
        if (!chunk) throw new Error(`No chunk was built from ${modulePath}`);
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
