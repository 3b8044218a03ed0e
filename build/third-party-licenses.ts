import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import rollupPluginLicense from 'rollup-plugin-license';
import type { Plugin } from 'vite';
import { type CarriedPackage, packagesCarriedBy } from './prebuilt-bundles.ts';
import { standardLicenceText } from './standard-licence-texts.ts';

/** One package in the build, as the licences page lists it. */
export interface LicensedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

interface FoundDependency {
  readonly name: string | null;
  readonly version: string | null;
  readonly license: string | null;
  readonly licenseText: string | null;
  readonly noticeText: string | null;
  readonly author: { readonly name: string } | null;
}

/** The parts of rollup-plugin-license used here: scanning module ids, and the report. */
interface LicenseScanner {
  renderChunk(
    code: string,
    chunk: { modules: Record<string, { renderedLength: number }> },
  ): unknown;
  generateBundle(): void;
}

interface BundleEntry {
  readonly type: 'chunk' | 'asset';
  readonly moduleIds?: readonly string[];
  readonly originalFileNames?: readonly string[];
}

const byName = (a: LicensedPackage, b: LicensedPackage) => a.name.localeCompare(b.name);

const carriedPackage = ({ name, version, license, holder }: CarriedPackage): LicensedPackage => ({
  name,
  version,
  license,
  text: standardLicenceText(license, holder) ?? `Licensed under ${license}.`,
});

/** The licence of the fonts a package ships beside its own licence, as Expo's font packages do. */
function fontLicenceText(name: string): string | null {
  const file = join('node_modules', name, 'LICENSE_FONT');
  return existsSync(file) ? readFileSync(file, 'utf-8') : null;
}

function asPackage(dependency: FoundDependency): LicensedPackage {
  const name = dependency.name ?? 'unnamed package';
  const license = dependency.license ?? 'UNLICENSED';
  const shipped = [dependency.licenseText, dependency.noticeText, fontLicenceText(name)]
    .filter(Boolean)
    .join('\n\n');
  const text =
    shipped.trim() ||
    standardLicenceText(license, dependency.author?.name ?? `the authors of ${name}`) ||
    `Licensed under ${license}.`;
  return { name, version: dependency.version ?? '', license, text };
}

/**
 * Lists every third-party package whose code or files end up in the build, with its licence
 * text, as a JSON file beside the app. The web worker is a build of its own: its plugin
 * reports what it holds to the app's, which writes the list.
 */
export function thirdPartyLicenses(fileName: string): { app: Plugin; worker: () => Plugin } {
  let found: LicensedPackage[] = [];
  const carried = new Map<string, CarriedPackage>();
  const scanner = rollupPluginLicense({
    thirdParty: {
      includePrivate: false,
      output: (dependencies: FoundDependency[]) => {
        const scanned = dependencies.map(asPackage);
        const more = [...carried.values()]
          .filter(({ name }) => !scanned.some((known) => known.name === name))
          .map(carriedPackage);
        found = [...scanned, ...more].sort(byName);
      },
    },
  }) as unknown as LicenseScanner;

  // A prebuilt file (pdfmake's) is one module id but holds many packages: its map names them.
  const withCarried = (ids: readonly string[]) =>
    ids.flatMap((id) => {
      const { folders, notInstalled } = packagesCarriedBy(id.split('?')[0] ?? id);
      for (const extra of notInstalled) carried.set(extra.name, extra);
      return [id, ...folders.map((folder) => `${folder}/package.json`)];
    });

  // Fonts, wasm and styles come in as files; their origins count as much as the code.
  const scan = (bundle: Record<string, BundleEntry>) => {
    const ids = Object.values(bundle).flatMap((entry) =>
      entry.type === 'chunk' ? (entry.moduleIds ?? []) : (entry.originalFileNames ?? []),
    );
    const modules = Object.fromEntries(
      withCarried(ids.filter((id) => id.includes('node_modules'))).map((id) => [
        id,
        { renderedLength: 1 },
      ]),
    );
    scanner.renderChunk('', { modules });
  };

  return {
    worker: () => ({
      name: 'third-party-licenses-of-worker',
      apply: 'build',
      generateBundle(_, bundle) {
        scan(bundle as unknown as Record<string, BundleEntry>);
      },
    }),
    app: {
      name: 'third-party-licenses',
      apply: 'build',
      generateBundle(_, bundle) {
        scan(bundle as unknown as Record<string, BundleEntry>);
        scanner.generateBundle();
        this.emitFile({
          type: 'asset',
          fileName,
          source: JSON.stringify({ packages: found }),
        });
      },
    },
  };
}
