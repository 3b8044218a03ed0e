import { expect, type Page } from '@playwright/test';

/** The start page while the shell is not there yet: it only opens the database. */
export class StartPage {
  readonly requests: URL[] = [];

  constructor(readonly page: Page) {
    page.on('request', (request) => this.requests.push(new URL(request.url())));
  }

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  async expectStatus(state: 'ready' | 'elsewhere', text: string | RegExp): Promise<void> {
    const status = this.page.getByRole('status');
    await expect(status).toHaveAttribute('data-state', state);
    await expect(status).toHaveText(text);
  }

  foreignRequests(): string[] {
    return this.requests
      .filter((url) => url.origin !== 'http://localhost:4173')
      .map((url) => url.href);
  }
}
