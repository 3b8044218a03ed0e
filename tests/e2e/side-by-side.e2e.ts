import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';

// Where Vite records each running server of this checkout, so that a second one refuses.
const lockDir = fileURLToPath(new URL('../../node_modules/.vite/lock/', import.meta.url));

/** The origins of the servers that hold this checkout's lock. */
function lockedOrigins(): string[] {
  if (!existsSync(lockDir)) return [];
  return readdirSync(lockDir)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => {
      const record = JSON.parse(readFileSync(`${lockDir}${file}`, 'utf8')) as {
        readonly urls?: { readonly local?: readonly string[] } | null;
      };
      return (record.urls?.local ?? []).map((url) => new URL(url).origin);
    });
}

test('the server of the journeys leaves the lock free, so `npm start` can run beside them', ({
  baseURL,
}) => {
  expect(lockedOrigins()).not.toContain(new URL(baseURL ?? '').origin);
});
