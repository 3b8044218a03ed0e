import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { Plugin } from 'vite';

const compress = promisify(brotliCompress);

/** The built assets worth compressing, by extension, with the type they are served as. */
const contentTypes: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

// Smaller files gain less than the header costs.
const smallestBytes = 1024;

/**
 * Writes a Brotli copy (`x.br`) beside each built asset worth it, and makes `vite preview`
 * send that copy to a browser that takes Brotli: a third smaller than the gzip it would
 * compress on the fly, which counts most for SQLite's wasm on a first visit.
 */
export function servePrecompressed(): Plugin {
  let outDir = 'dist';
  return {
    name: 'ombrine:serve-precompressed',
    apply: (_, env) => env.command === 'build' || env.isPreview === true,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(_, bundle) {
      const files = Object.keys(bundle).filter(
        (file) => file.startsWith('assets/') && extname(file) in contentTypes,
      );
      await Promise.all(
        files.map(async (file) => {
          const path = join(outDir, file);
          const bytes = await readFile(path);
          if (bytes.length < smallestBytes) return;
          const params = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY };
          await writeFile(`${path}.br`, await compress(bytes, { params }));
        }),
      );
    },
    configurePreviewServer(server) {
      const assets = join(outDir, 'assets');
      server.middlewares.use((request, response, next) => {
        const accepts = String(request.headers['accept-encoding'] ?? '');
        if (request.method !== 'GET' || !/\bbr\b/.test(accepts)) return next();
        const path = new URL(request.url ?? '/', 'http://localhost').pathname;
        const file = normalize(join(outDir, decodeURIComponent(path)));
        const type = contentTypes[extname(file)];
        const copy = `${file}.br`;
        // Only the build's own assets, never a path that climbs out of them.
        if (!type || !file.startsWith(`${assets}/`) || !existsSync(copy)) return next();
        response.setHeader('Content-Type', type);
        response.setHeader('Content-Encoding', 'br');
        response.setHeader('Vary', 'Accept-Encoding');
        response.setHeader('Content-Length', statSync(copy).size);
        response.setHeader('Cache-Control', 'no-cache');
        createReadStream(copy).pipe(response);
      });
    },
  };
}
