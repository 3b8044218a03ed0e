import { readdir, readFile } from 'node:fs/promises';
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

/** Each asset of `assets` worth it, compressed with Brotli at its best, by its path. */
async function compressAssets(assets: string): Promise<Map<string, Buffer>> {
  const copies = new Map<string, Buffer>();
  const files = (await readdir(assets)).filter((file) => extname(file) in contentTypes);
  const params = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY };
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(join(assets, file));
      if (bytes.length >= smallestBytes)
        copies.set(join(assets, file), await compress(bytes, { params }));
    }),
  );
  return copies;
}

/**
 * Makes `vite preview` send the build's assets compressed with Brotli to a browser that takes
 * it: a sixth smaller than the gzip it compresses on the fly, which counts most for SQLite's
 * wasm on a first visit. The copies are made in memory as the server starts; until they are
 * ready, and for anything else, the server answers as before. The build itself is unchanged.
 */
export function servePrecompressed(): Plugin {
  return {
    name: 'ombrine:serve-precompressed',
    configurePreviewServer(server) {
      const assets = join(resolve(server.config.root, server.config.build.outDir), 'assets');
      let copies = new Map<string, Buffer>();
      compressAssets(assets).then(
        (made) => {
          copies = made;
        },
        // Without the copies the server still sends every file, gzipped.
        () => undefined,
      );
      server.middlewares.use((request, response, next) => {
        const accepts = String(request.headers['accept-encoding'] ?? '');
        if (request.method !== 'GET' || !/\bbr\b/.test(accepts)) return next();
        const path = new URL(request.url ?? '/', 'http://localhost').pathname;
        const file = normalize(join(assets, '..', decodeURIComponent(path)));
        // Only the build's own assets: a path that climbs out of them is not among the copies.
        const copy = copies.get(file);
        const type = contentTypes[extname(file)];
        if (!copy || !type) return next();
        response.setHeader('Content-Type', type);
        response.setHeader('Content-Encoding', 'br');
        response.setHeader('Vary', 'Accept-Encoding');
        response.setHeader('Content-Length', copy.length);
        response.setHeader('Cache-Control', 'no-cache');
        response.end(copy);
      });
    },
  };
}
