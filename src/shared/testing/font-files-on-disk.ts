import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../../', import.meta.url));

/**
 * Reads a bundled font from the checkout, as the app fetches it from its own origin; every
 * address read is kept in `read`.
 */
export function fontFilesOnDisk() {
  const read: string[] = [];
  const readFontFile = async (url: string) => {
    read.push(url);
    return new Uint8Array(await readFile(`${root}${url.replace(/^\/(@fs\/)?/, '')}`));
  };
  return { read, readFontFile };
}
