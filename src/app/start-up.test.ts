import { describe, expect, it } from 'vitest';
import { NotificationService } from '../core/services/notification-service';
import { TestingNotificationChannel } from '../platform/notifications/notification-channel.testing';
import { registerIntegrations } from './register-integrations';

describe('start-up', () => {
  it('registers every integration, logging a failing one with its name and error', async () => {
    const registered: string[] = [];
    const logged: [string, unknown][] = [];
    const failure = new Error('no plugin');
    await registerIntegrations(
      [
        { name: 'biometric authentication', register: () => void registered.push('biometrics') },
        {
          name: 'file-system locations',
          register: async () => {
            throw failure;
          },
        },
        { name: 'external links', register: () => void registered.push('links') },
      ],
      (message, error) => logged.push([message, error]),
    );
    expect(registered).toEqual(['biometrics', 'links']);
    expect(logged).toEqual([['Could not register file-system locations', failure]]);
  });

  it('initialises notifications once, clearing the cache first and ignoring its failure', async () => {
    const channel = new TestingNotificationChannel();
    channel.failing.add('clearNotificationCache');
    NotificationService.connect(channel);
    await NotificationService.instance.initialize();
    await NotificationService.instance.initialize();
    expect(channel.calls.map((call) => call.method)).toEqual(['clearNotificationCache']);
    expect(channel.facilityIcon).toBe('ic_launcher');
  });
});
