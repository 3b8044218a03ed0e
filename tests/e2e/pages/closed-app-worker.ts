import type { Page, Worker } from '@playwright/test';
import { backgroundCheckTag } from '../../../src/platform/notifications/web/background-checks';
import { scheduledNotifications } from './scheduled-notifications';

/**
 * The app's service worker while no page of the app is open: what the browser's periodic
 * background check makes it do. The worker keeps a clock of its own, which the page's faked
 * clock does not reach; `setClock` fakes it in turn.
 */
export class ClosedAppWorker {
  private constructor(
    private readonly page: Page,
    private readonly worker: Worker,
  ) {}

  /** The worker controlling `page`'s app, once `page` has left the app. */
  static async of(page: Page): Promise<ClosedAppWorker> {
    const worker =
      page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
    return new ClosedAppWorker(page, worker);
  }

  /** Stops the worker's clock at `moment`. */
  async setClock(moment: Date): Promise<void> {
    await this.worker.evaluate((now) => {
      Date.now = () => now;
    }, moment.getTime());
  }

  /** Fires the periodic background sync the app registers, as the browser would. */
  async runPeriodicCheck(): Promise<void> {
    const devtools = await this.page.context().newCDPSession(this.page);
    const origin = new URL(this.worker.url()).origin;
    const registration = new Promise<string>((resolve) => {
      devtools.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const own = registrations.find(
          (candidate) => !candidate.isDeleted && candidate.scopeURL.startsWith(origin),
        );
        if (own) resolve(own.registrationId);
      });
    });
    await devtools.send('ServiceWorker.enable');
    const registrationId = await registration;
    await devtools.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin,
      registrationId,
      tag: backgroundCheckTag,
    });
    await devtools.detach();
  }

  /** The notifications the worker has on screen: tag, title and body. */
  shownNotifications(): Promise<string[]> {
    return this.worker.evaluate(async () => {
      const scope = self as unknown as { registration: ServiceWorkerRegistration };
      const shown = await scope.registration.getNotifications();
      return shown.map(
        (notification) => `${notification.tag}: ${notification.title} / ${notification.body}`,
      );
    });
  }

  /** What stays scheduled, as the worker reads the receiver's store. */
  scheduled(): Promise<string[]> {
    return scheduledNotifications(this.worker);
  }
}
