import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';

/** A package whose code a prebuilt file carries, though npm did not install it. */
export interface CarriedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly holder: string;
}

// What pdfmake's prebuilt file carries from its own build tools' node_modules: its makers'
// polyfills, which npm never installs beside it. Exact versions of the build named below:
// core-js records its own in the file; each other range pdfmake asks for allows one release
// only. Holders as each package's licence names them.
const carrier = { name: 'pdfmake', version: '0.3.15' };
const notInstalled: readonly CarriedPackage[] = [
  { name: 'base64-js', version: '1.5.1', license: 'MIT', holder: '2014 Jameson Little' },
  {
    name: 'buffer',
    version: '6.0.3',
    license: 'MIT',
    holder: 'Feross Aboukhadijeh, and other contributors',
  },
  { name: 'core-js', version: '3.51.0', license: 'MIT', holder: 'Denis Pushkarev (zloirock.ru)' },
  {
    name: 'events',
    version: '3.3.0',
    license: 'MIT',
    holder: 'Joyent, Inc. and other Node contributors',
  },
  {
    name: 'expose-loader',
    version: '5.0.1',
    license: 'MIT',
    holder: 'JS Foundation and other contributors',
  },
  { name: 'file-saver', version: '2.0.5', license: 'MIT', holder: '2016 Eli Grey' },
  {
    name: 'ieee754',
    version: '1.2.1',
    license: 'BSD-3-Clause',
    holder: '2008 Fair Oaks Labs, Inc.',
  },
  { name: 'process', version: '0.11.10', license: 'MIT', holder: '2013 Roman Shtylman' },
];

const packageOf = (source: string): string | undefined => {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [scope = '', name = ''] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
};

/** The folder of the package that holds `file`: the nearest one above it with a package.json. */
function packageFolder(file: string): string | undefined {
  for (let folder = dirname(file); folder !== dirname(folder); folder = dirname(folder)) {
    if (existsSync(join(folder, 'package.json'))) return folder;
  }
  return undefined;
}

const codeFile = /\.(c|m)?js$/;

/** Whether a package ships code: a types-only one (`@types/...`) is a build-time need alone. */
function holdsCode(folder: string): boolean {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).some(
    (entry) => codeFile.test(entry) && !entry.split(sep).includes('node_modules'),
  );
}

/** Where npm put `name` for the package in `folder`: its own node_modules, or one further up. */
function installed(name: string, folder: string): string | undefined {
  for (let at = folder; at !== dirname(at); at = dirname(at)) {
    const candidate = join(at, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
  }
  return undefined;
}

/**
 * The packages a prebuilt file in node_modules carries inside it, read from the source map
 * it ships: the folders of those npm installed, and those it did not. A file without a
 * map carries only its own package.
 */
export function packagesCarriedBy(file: string): {
  readonly folders: string[];
  readonly notInstalled: CarriedPackage[];
} {
  const map = `${file}.map`;
  const owner = packageFolder(file);
  if (!owner || !existsSync(map)) return { folders: [], notInstalled: [] };
  const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
  const ownerPackage = JSON.parse(readFileSync(join(owner, 'package.json'), 'utf8')) as {
    name?: string;
    version?: string;
    dependencies?: Record<string, string>;
  };
  const { dependencies = {} } = ownerPackage;
  // A dependency's sources may be named by its own map's paths, outside any node_modules.
  const names = new Set([
    ...Object.keys(dependencies),
    ...sources.flatMap((s) => packageOf(s) ?? []),
  ]);
  const folders: string[] = [];
  const missing: CarriedPackage[] = [];
  for (const name of names) {
    const folder = installed(name, owner);
    if (folder) {
      if (holdsCode(folder)) folders.push(folder);
      continue;
    }
    const known = notInstalled.find((carried) => carried.name === name);
    if (!known) throw new Error(`${file} carries ${name}: add its licence to the build's list`);
    if (ownerPackage.name !== carrier.name || ownerPackage.version !== carrier.version) {
      const built = `${ownerPackage.name}@${ownerPackage.version}`;
      throw new Error(`${file} is ${built}: read the versions of what it carries again`);
    }
    missing.push(known);
  }
  return { folders, notInstalled: missing };
}
