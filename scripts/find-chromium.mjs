// Locates a system Chromium; tools must never download their own browser.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const candidates = ['chromium', 'chromium-browser', 'google-chrome'];

const installHint =
  'No Chromium found. Install one (Debian/Ubuntu: `apt-get update && apt-get install -y chromium`) ' +
  'or point CHROME_PATH at a Chromium or Chrome executable.';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Returns the Chromium executable path, or null when there is none. */
export function locateChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of candidates) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return null;
}

/** Returns the Chromium executable path or throws with instructions to install one. */
export function findChromium() {
  const path = locateChromium();
  if (!path) throw new Error(installHint);
  return path;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const path = locateChromium();
  if (path) {
    console.log(path);
  } else {
    console.error(installHint);
    process.exit(1);
  }
}
