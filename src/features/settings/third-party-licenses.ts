/** A third-party package in the build, with its licence. */
export interface LicensedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

/** Written by the build beside the app, so it is there offline too. */
const listUrl = '/licenses.json';

const isPackage = (value: unknown): value is LicensedPackage => {
  const entry = value as Partial<Record<keyof LicensedPackage, unknown>> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    ['name', 'version', 'license', 'text'].every(
      (key) => typeof entry[key as keyof LicensedPackage] === 'string',
    )
  );
};

/** The packages in the build, by name. */
export async function loadThirdPartyLicenses(): Promise<readonly LicensedPackage[]> {
  const response = await fetch(listUrl);
  if (!response.ok) throw new Error(`The licence list is missing (${response.status})`);
  const list = ((await response.json()) as { packages?: unknown }).packages;
  if (!Array.isArray(list) || !list.every(isPackage)) {
    throw new Error('The licence list is not in the expected form');
  }
  return list;
}
