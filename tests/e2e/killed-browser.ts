import { readdirSync, readFileSync } from 'node:fs';
import { type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { PrivacyGuard } from './fixtures';

const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];

/** The pid of the browser process (not a renderer or helper) running on `profile`. */
function browserPid(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    const onProfile = args.includes(`--user-data-dir=${profile}`);
    if (onProfile && !args.some((arg) => arg.startsWith('--type='))) return Number(entry);
  }
  throw new Error(`No browser process runs on ${profile}`);
}

/** Ends the browser at once, as a crash or the system would: no unload, no clean close. */
export async function killBrowser(context: BrowserContext, profile: string): Promise<void> {
  const closed = new Promise((resolve) => context.once('close', resolve));
  process.kill(browserPid(profile), 'SIGKILL');
  await closed;
}

export interface LaunchedPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly guard: PrivacyGuard;
}

/**
 * A phone's browser on the lasting profile `profile`, its own process so it can be killed,
 * with its clocks in `timezoneId`.
 */
export async function launchPhone(
  profile: string,
  baseURL: string,
  timezoneId = 'America/New_York',
): Promise<LaunchedPhone> {
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: findChromium(),
    baseURL,
    timezoneId,
    locale: 'en-US',
    // The stored file is read back from a blank page of the app's origin at the end.
    serviceWorkers: 'block',
  });
  const guard = new PrivacyGuard(context, baseURL);
  return { context, page: context.pages()[0] ?? (await context.newPage()), guard };
}
