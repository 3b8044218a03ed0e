import { afterEach, describe, expect, it, vi } from 'vitest';
import { webFileSharing } from './share.web';

const file = {
  bytes: new TextEncoder().encode('{}'),
  name: 'ombrine_export_2026-12-20.json',
  mimeType: 'application/json',
  subject: 'Ombrine Data Export',
};

/** Gives the page a share sheet that takes files and answers with `outcome`. */
function withShareSheet(outcome: () => Promise<void>) {
  const share = vi.fn((_: ShareData) => outcome());
  for (const [key, value] of [
    ['canShare', () => true],
    ['share', share],
  ] as const) {
    Object.defineProperty(navigator, key, { value, configurable: true });
  }
  return share;
}

describe('sharing a file on the web', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
    vi.restoreAllMocks();
  });

  it('hands the file to the share sheet with its name, type and subject', async () => {
    const share = withShareSheet(async () => {});
    await webFileSharing.share(file);
    const data = share.mock.calls[0]?.[0];
    const [shared] = data?.files ?? [];
    expect([shared?.name, shared?.type, data?.title]).toEqual([
      file.name,
      file.mimeType,
      file.subject,
    ]);
    expect(await shared?.text()).toBe('{}');
  });

  it('takes a dismissed sheet as done, and passes on a real failure', async () => {
    withShareSheet(() => Promise.reject(new DOMException('dismissed', 'AbortError')));
    await expect(webFileSharing.share(file)).resolves.toBeUndefined();
    withShareSheet(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await expect(webFileSharing.share(file)).rejects.toThrow('denied');
  });

  it('downloads the file under its name where no sheet takes files', async () => {
    Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await webFileSharing.share(file);
    expect(clicked.map((link) => link.download)).toEqual([file.name]);
    expect(clicked[0]?.isConnected).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(revoke).toHaveBeenCalledWith(clicked[0]?.href);
  });
});
