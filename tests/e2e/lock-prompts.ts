import { expect, type Page } from '@playwright/test';

interface PromptLog {
  /** Unlock attempts begun: each first asks whether the device can verify its owner. */
  attempts: number;
  /** WebAuthn prompts asked. */
  asked: number;
  /** Answers the app has had. */
  answered: number;
  /** Lets one more held answer reach the app. */
  release(): void;
}

type Counts = Pick<PromptLog, 'attempts' | 'asked' | 'answered'>;

/** The app's unlock attempts and prompts in the current page load, as the page sees them. */
export interface LockPrompts {
  counts(): Promise<Counts>;
  /** Waits until the app has had `count` answers. */
  expectAnswered(count: number): Promise<void>;
  /** Waits until `count` prompts were asked. */
  expectAsked(count: number): Promise<void>;
  /** With `holdAnswers`, hands the authenticator's next answer to the app. */
  release(): Promise<void>;
}

/**
 * Watches the WebAuthn prompts that unlock the app, on every load of `page` from now on.
 * With `holdAnswers`, each answer of the authenticator waits for `release` before it reaches
 * the app, so that the test chooses what happens meanwhile.
 */
export async function watchLockPrompts(
  page: Page,
  { holdAnswers = false } = {},
): Promise<LockPrompts> {
  await page.addInitScript((hold) => {
    let releases = 0;
    const held: (() => void)[] = [];
    const pass = () => {
      while (releases > 0 && held.length > 0) {
        releases--;
        held.shift()?.();
      }
    };
    const log: PromptLog = {
      attempts: 0,
      asked: 0,
      answered: 0,
      release() {
        releases++;
        pass();
      },
    };
    (window as unknown as { lockPrompts: PromptLog }).lockPrompts = log;

    const available = PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable;
    PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable = () => {
      log.attempts++;
      return available.call(PublicKeyCredential);
    };
    const credentials = navigator.credentials;
    const ask = credentials.get.bind(credentials);
    credentials.get = async (options) => {
      log.asked++;
      try {
        return await ask(options);
      } finally {
        if (hold) {
          await new Promise<void>((resolve) => {
            held.push(resolve);
            pass();
          });
        }
        log.answered++;
      }
    };
  }, holdAnswers);

  const counts = () =>
    page.evaluate((): Counts => {
      const { attempts, asked, answered } = (window as unknown as { lockPrompts: PromptLog })
        .lockPrompts;
      return { attempts, asked, answered };
    });
  return {
    counts,
    expectAnswered: (count) => expect.poll(async () => (await counts()).answered).toBe(count),
    expectAsked: (count) => expect.poll(async () => (await counts()).asked).toBe(count),
    release: () =>
      page.evaluate(() => (window as unknown as { lockPrompts: PromptLog }).lockPrompts.release()),
  };
}
