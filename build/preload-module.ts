import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { returningPreloadMeta } from '../src/pwa/returning-preload.ts';

const chunkFrom = (bundle: OutputBundle, modulePath: string): OutputChunk => {
  const chunk = Object.values(bundle).find(
    (output): output is OutputChunk =>
      output.type === 'chunk' && output.facadeModuleId?.endsWith(modulePath) === true,
  );
  if (!chunk) throw new Error(`No chunk was built from ${modulePath}`);
  return chunk;
};

/** The chunk and every chunk it imports statically, each once, the chunk first. */
function withStaticImports(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const files = new Set<string>();
  const visit = (fileName: string) => {
    if (files.has(fileName)) return;
    files.add(fileName);
    const output = bundle[fileName];
    if (output?.type === 'chunk') for (const imported of output.imports) visit(imported);
  };
  visit(chunk.fileName);
  return [...files];
}

/**
 * The files of the chunks built from `modulePaths` and of what they import, each once, less
 * those the page already loads (the entry's own imports come with it).
 */
const filesToPreload = (html: string, bundle: OutputBundle, modulePaths: readonly string[]) =>
  [
    ...new Set(modulePaths.flatMap((path) => withStaticImports(bundle, chunkFrom(bundle, path)))),
  ].filter((fileName) => !html.includes(`/${fileName}"`));

/**
 * Adds modulepreload links for the chunks built from `modulePaths`, which the entry imports
 * only later, and for what they import: the browser fetches and compiles them while the
 * entry waits, and evaluating them then is all that is left.
 */
export function preloadModule(...modulePaths: string[]): Plugin {
  return {
    name: 'ombrine:preload-module',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return filesToPreload(html, context.bundle ?? {}, modulePaths).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * Lists, in a meta tag the page reads at start, the chunks built from `modulePaths` and what
 * they import: a returning visit, served from the service worker's cache, preloads them; a
 * first visit leaves the network to what its first screen needs.
 */
export function preloadForReturningVisit(...modulePaths: string[]): Plugin {
  return {
    name: 'ombrine:preload-for-returning-visit',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = filesToPreload(html, context.bundle ?? {}, modulePaths);
        return [
          {
            tag: 'meta',
            attrs: {
              name: returningPreloadMeta,
              content: files.map((file) => `/${file}`).join(' '),
            },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
