import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packagesCarriedBy } from './prebuilt-bundles.ts';

const require = createRequire(import.meta.url);
const packageFile = (name: string, file: string) =>
  join(dirname(require.resolve(`${name}/package.json`)), file);
const packageNames = (folders: readonly string[]) =>
  folders.map((folder) => (require(join(folder, 'package.json')) as { name: string }).name);

describe('packages a prebuilt file carries', () => {
  it("lists pdfmake's own polyfills at the exact versions built into it", () => {
    const { folders, notInstalled } = packagesCarriedBy(packageFile('pdfmake', 'build/pdfmake.js'));
    expect(packageNames(folders)).toEqual(expect.arrayContaining(['pdfkit', 'xmldoc', 'fontkit']));
    expect(notInstalled.map(({ name }) => name).sort()).toEqual([
      'base64-js',
      'buffer',
      'core-js',
      'events',
      'expose-loader',
      'file-saver',
      'ieee754',
      'process',
    ]);
    for (const { name, version } of notInstalled) expect(version, name).toMatch(/^\d+\.\d+\.\d+$/);
    expect(notInstalled.find(({ name }) => name === 'core-js')?.version).toBe('3.51.0');
  });

  it('leaves out a declared dependency that ships types alone', () => {
    const { folders } = packagesCarriedBy(
      packageFile('workbox-window', 'build/workbox-window.prod.es5.mjs'),
    );
    expect(packageNames(folders)).toContain('workbox-core');
    expect(packageNames(folders)).not.toContain('@types/trusted-types');
  });
});
