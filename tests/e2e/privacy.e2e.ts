import { expect, PrivacyGuard, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { StartPage } from './pages/start-page';

// These tests provoke what every other journey must never do, so they run in contexts of
// their own, outside the guard that fails a journey.
test.describe('privacy guard', () => {
  test('sees requests to other origins from a page and from its workers', async ({
    browser,
    baseURL,
  }) => {
    const context = await browser.newContext();
    const guard = new PrivacyGuard(context, baseURL ?? '');
    const page = await context.newPage();
    await page.evaluate(async (own) => {
      const refused = () => undefined;
      await fetch(`${own}/from-own-origin`).catch(refused);
      await fetch('data:text/plain,inline').catch(refused);
      await fetch('http://127.0.0.1:9/from-page').catch(refused);
      const code = "fetch('http://127.0.0.1:9/from-worker').finally(() => postMessage('done'))";
      const worker = new Worker(URL.createObjectURL(new Blob([code])));
      await new Promise((resolve) => worker.addEventListener('message', resolve));
    }, baseURL);
    await expect
      .poll(() => guard.foreignRequests.map(({ url }) => new URL(url).pathname).sort())
      .toEqual(['/from-page', '/from-worker']);
    await context.close();
  });

  test('the content security policy blocks what the app must never do', async ({
    browser,
    baseURL,
  }) => {
    const context = await browser.newContext({ baseURL });
    const guard = new PrivacyGuard(context, baseURL ?? '');
    const page = await context.newPage();
    const start = new StartPage(page);
    await start.open();
    await start.expectDataReady();
    expect(guard.policyViolations).toEqual([]);

    const blocked = await page.evaluate(async () => {
      // The page is held to two copies of the policy: the server's header (the one that
      // forbids framing) and the page's own <meta> tag. Each must refuse on its own.
      const directives: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        directives.push(
          `${event.effectiveDirective} (${event.originalPolicy.includes('frame-ancestors') ? 'header' : 'meta'})`,
        ),
      );
      const attempts: Record<string, () => unknown> = {
        'a request to another origin': () => fetch('http://127.0.0.1:9/').catch(() => undefined),
        'an image from another origin': () => {
          const image = new Image();
          image.src = 'http://127.0.0.1:9/pixel.png';
          return image.decode().catch(() => undefined);
        },
        'a script from another origin': () => {
          const script = document.createElement('script');
          script.src = 'http://127.0.0.1:9/tracker.js';
          document.head.append(script);
        },
        'an inline script': () => {
          const script = document.createElement('script');
          script.textContent = 'window.inlineRan = true';
          document.head.append(script);
        },
        'eval of a string': () => {
          try {
            // biome-ignore lint/security/noGlobalEval: proving the policy forbids it
            eval('1');
          } catch {}
        },
        'a form posting away': () => {
          const form = document.createElement('form');
          form.action = 'http://127.0.0.1:9/collect';
          form.method = 'post';
          document.body.append(form);
          form.requestSubmit();
        },
      };
      const result: Record<string, string[]> = {};
      for (const [name, attempt] of Object.entries(attempts)) {
        directives.length = 0;
        await attempt();
        // Violation events are dispatched asynchronously, later still on a busy machine.
        for (let waited = 0; directives.length < 2 && waited < 3000; waited += 25) {
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
        result[name] = [...directives].sort();
      }
      return result;
    });

    expect(blocked).toEqual({
      'a request to another origin': ['connect-src (header)', 'connect-src (meta)'],
      'an image from another origin': ['img-src (header)', 'img-src (meta)'],
      'a script from another origin': ['script-src-elem (header)', 'script-src-elem (meta)'],
      'an inline script': ['script-src-elem (header)', 'script-src-elem (meta)'],
      'eval of a string': ['script-src (header)', 'script-src (meta)'],
      'a form posting away': ['form-action (header)', 'form-action (meta)'],
    });
    await context.close();
  });
});

test.describe('leaving for another site', () => {
  // Opening a Learn link reaches another origin on purpose: a context of its own again.
  test('a Learn link opens its site without telling it where it came from', async ({
    browser,
    baseURL,
  }) => {
    const context = await browser.newContext({ baseURL });
    const sent: Record<string, string>[] = [];
    await context.route('https://www.reddit.com/**', async (route) => {
      sent.push(await route.request().allHeaders());
      await route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>r/PCOS</title>',
      });
    });
    const page = await context.newPage();
    const app = new AppPage(page);
    await app.open('/learn');
    const opened = context.waitForEvent('page');
    await page
      .getByTestId('learn-scroll')
      .getByRole('button')
      .filter({ hasText: 'r/PCOS' })
      .click();
    const site = await opened;
    await site.waitForLoadState();

    expect(site.url()).toBe('https://www.reddit.com/r/PCOS/');
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toHaveProperty('referer');
    expect(
      await site.evaluate(() => ({ referrer: document.referrer, opener: window.opener })),
    ).toEqual({ referrer: '', opener: null });
    await context.close();
  });
});
