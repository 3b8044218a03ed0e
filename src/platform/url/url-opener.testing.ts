import type { UrlOpener } from './url-opener';

/** Records every address it is asked to open; `failNext` makes the next request fail. */
export class TestingUrlOpener implements UrlOpener {
  readonly opened: URL[] = [];
  private failure: Error | undefined;

  failNext(error = new Error('No application can open this address')): void {
    this.failure = error;
  }

  async open(url: URL): Promise<void> {
    this.opened.push(url);
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
  }
}
