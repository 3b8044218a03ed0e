import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A site on another origin (127.0.0.1, where the app is at localhost) that answers every
 * request with `page` and lets any origin read the answer, so whatever reaches it was not
 * stopped by the browser. It records the paths it was asked for.
 */
export class ForeignSite {
  readonly requests: string[] = [];
  private readonly server = createServer((request, response) => {
    this.requests.push(request.url ?? '');
    response.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
    });
    response.end(this.page);
  });

  private constructor(private readonly page: string) {}

  static async start(page = '<!doctype html><title>Elsewhere</title>'): Promise<ForeignSite> {
    const site = new ForeignSite(page);
    await new Promise<void>((resolve) => site.server.listen(0, '127.0.0.1', resolve));
    return site;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}
