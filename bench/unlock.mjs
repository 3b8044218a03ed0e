// How long the encrypting lock adds between the passkey's answer and Today's ring drawn,
// beside the lock that hides only: the same app, the same prompt, the same day logged. A
// measurement, not a test: nothing here passes or fails.
//
// Each lock runs on its own profile with Chromium's virtual authenticator (PRF for the
// encrypting lock, none for the other) answering at once, the page's CPU slowed 4× (the
// protocol cannot slow dedicated workers). Every run is a reload of the locked app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { preview } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const cpuSlowdown = 4;
const port = Number(process.env.BENCH_PORT ?? 4180);
const bindingName = '__unlockTimes';

// How long the owner takes to answer the prompt (a finger on the reader); the virtual
// authenticator itself answers at once.
const promptMs = Number(process.env.BENCH_PROMPT_MS ?? 1000);

// The moment the passkey's answer reaches the app, and the frame the ring's day is drawn in.
const markScript = `(() => {
  const times = {};
  const get = navigator.credentials.get.bind(navigator.credentials);
  navigator.credentials.get = async (...args) => {
    await new Promise((resolve) => setTimeout(resolve, ${promptMs}));
    const answer = await get(...args);
    times.answered = performance.now();
    return answer;
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="ring-day"]')?.textContent) return;
    observer.disconnect();
    requestAnimationFrame(() => window.${bindingName}(JSON.stringify({ ...times, drawn: performance.now() })));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function lockedProfile(url, hasPrf) {
  const dir = mkdtempSync(join(tmpdir(), 'ombrine-bench-unlock-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
      hasPrf,
    },
  });
  await page.goto(`${url}home`);
  await page.getByRole('button', { name: 'Log Period', exact: true }).click();
  await page.getByRole('button', { name: 'Log Period Day' }).click();
  await page.getByTestId('ring-day').waitFor();
  await page.goto(`${url}more`);
  await page.getByRole('switch', { name: 'App Lock' }).click();
  if (hasPrf) {
    const dialog = page.getByRole('dialog', { name: 'Your Recovery Key' });
    await dialog.getByRole('checkbox').check();
    await dialog.getByRole('button', { name: 'Turn On Lock' }).click();
  }
  await page.getByText(/^App lock on/).waitFor();
  await page.addInitScript(markScript);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: bindingName });
  return { dir, context, page, cdp };
}

/** Milliseconds from the passkey's answer to the ring's day, for one reload. */
async function unlockOnce({ page, cdp }, url) {
  const timed = new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('Today never showed after the unlock')),
      60_000,
    );
    const heard = ({ name, payload }) => {
      if (name !== bindingName) return;
      cdp.off('Runtime.bindingCalled', heard);
      clearTimeout(timer);
      const { answered, drawn } = JSON.parse(payload);
      resolve(drawn - answered);
    };
    cdp.on('Runtime.bindingCalled', heard);
  });
  await page.goto(`${url}home`, { waitUntil: 'commit' });
  return timed;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const server = await preview({ preview: { port, strictPort: true }, logLevel: 'error' });
const url = `http://localhost:${port}/`;
const profiles = [];
try {
  const encrypting = await lockedProfile(url, true);
  profiles.push(encrypting);
  const hiding = await lockedProfile(url, false);
  profiles.push(hiding);
  const times = { encrypting: [], hiding: [] };
  // One unrecorded round first: the disk and Chromium's own caches warm up.
  for (let round = 0; round <= runs; round++) {
    const encrypted = await unlockOnce(encrypting, url);
    const hidden = await unlockOnce(hiding, url);
    if (round === 0) continue;
    times.encrypting.push(encrypted);
    times.hiding.push(hidden);
    console.log(
      `run ${String(round).padStart(2)}: encrypting ${encrypted.toFixed(0).padStart(5)} ms   hiding only ${hidden.toFixed(0).padStart(5)} ms`,
    );
  }
  const encrypted = median(times.encrypting);
  const hidden = median(times.hiding);
  console.log(
    `\nMedians of ${runs} alternating reloads, page CPU slowed ${cpuSlowdown}×, a ${promptMs} ms prompt, passkey answered → ring's day drawn:\n` +
      `  encrypting lock (unwrap, open with the key, read): ${encrypted.toFixed(0)} ms\n` +
      `  hide-only lock (file already open): ${hidden.toFixed(0)} ms\n` +
      `  added by the encryption: ${(encrypted - hidden).toFixed(0)} ms`,
  );
} finally {
  for (const { context, dir } of profiles) {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
  server.httpServer.close();
}
