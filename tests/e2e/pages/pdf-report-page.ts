import { expect, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';

/** What a share sheet that the journey provides has received. */
export interface SharedFileSeen {
  readonly name: string;
  readonly type: string;
  readonly bytes: number[];
}

declare global {
  interface Window {
    sharedFiles?: SharedFileSeen[];
    /** Ends a held share sheet. */
    releaseShareSheet?: () => void;
  }
}

/**
 * Gives the page a share sheet that takes files before the app starts. `answer` is how the
 * sheet ends: done, held open until `releaseShareSheet`, dismissed (AbortError) or refused
 * (NotAllowedError).
 */
export async function provideShareSheet(
  page: Page,
  answer: 'done' | 'held' | 'dismissed' | 'refused' = 'done',
): Promise<void> {
  await page.addInitScript((ending) => {
    window.sharedFiles = [];
    const share = async (data?: ShareData) => {
      for (const file of data?.files ?? []) {
        const bytes = Array.from(new Uint8Array(await file.arrayBuffer()));
        window.sharedFiles?.push({ name: file.name, type: file.type, bytes });
      }
      if (ending === 'held') {
        await new Promise<void>((resolve) => {
          window.releaseShareSheet = resolve;
        });
      }
      if (ending === 'dismissed') throw new DOMException('Share canceled', 'AbortError');
      if (ending === 'refused') throw new DOMException('Permission denied', 'NotAllowedError');
    };
    for (const [key, value] of [
      ['canShare', (data?: ShareData) => (data?.files?.length ?? 0) > 0],
      ['share', share],
    ] as const) {
      Object.defineProperty(navigator, key, { value, configurable: true });
    }
  }, answer);
}

/** The report page: the range, what the report holds and the button that makes it. */
export class PdfReportPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return this.page.locator('[data-page="PDF Report"]:not([inert])');
  }

  async open(): Promise<void> {
    await this.page.goto('/home/insights/report');
    await expect(this.root.getByRole('heading', { name: 'PDF Report', level: 1 })).toBeAttached();
    await expect(this.button).toBeVisible();
    await checkAccessibility(this.page, 'PDF Report');
  }

  rangeChip(days: 30 | 60 | 90): Locator {
    return this.root.getByRole('radio', { name: `${days} days` });
  }

  get rangeText(): Locator {
    return this.root.getByText(/^\w{3} \d{1,2} — \w{3} \d{1,2}, \d{4}$/);
  }

  get contents(): Locator {
    return this.root.getByRole('list', { name: 'Report Contents' }).getByRole('listitem');
  }

  /** The button, under either of its labels. */
  get button(): Locator {
    return this.root.getByRole('button', { name: /^(Generate & Share|Generating\.\.\.)$/ });
  }

  async expectIdle(): Promise<void> {
    await expect(this.button).toHaveText('Generate & Share');
    await expect(this.button).toBeEnabled();
  }

  async releaseShareSheet(): Promise<void> {
    await this.page.waitForFunction(() => window.releaseShareSheet !== undefined);
    await this.page.evaluate(() => window.releaseShareSheet?.());
  }

  /** The files the provided share sheet has received so far. */
  sharedFiles(): Promise<SharedFileSeen[]> {
    return this.page.evaluate(() => window.sharedFiles ?? []);
  }
}
